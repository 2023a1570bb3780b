/*
 * Renders the avatar in three situations: its picture shown, its picture failing, and nothing to
 * ask for. The first two wait for the picture element through a shared helper, and the failure
 * case then fires an error event on it. The last needs no wait, because the logo is already there
 * after the first render.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { w } from "../platform/scaling";
import { AppUtils } from "../utils/AppUtils";
import { LOGO_URL, ProfileImage } from "./ProfileImage";

/** The picture element, once the cache has answered. */
const picture = (c: HTMLElement) =>
  waitFor(() => {
    const img = c.querySelector("img");
    // A failed expectation throws, which makes waitFor try again; without it the first null would
    // be returned as the picture.
    expect(img).not.toBeNull();
    return img!;
  });

describe("ProfileImage", () => {
  it("covers a 64 × 64 width-scaled box on white with the avatar's image-resize picture", async () => {
    const { container } = render(<ProfileImage path="avatars" name="jane.png" />);
    const img = await picture(container);
    expect(img).toHaveAttribute("src", AppUtils.getImagePath("avatars", "jane.png"));
    expect(img).toHaveStyle({ objectFit: "cover", width: `${w(64)}px`, height: `${w(64)}px` });
    expect(container.firstElementChild).toHaveStyle({ background: "#FFFFFF" });
  });

  it("shows the logo fitted to the box's height on orange when the picture fails", async () => {
    // Unequal sides tell the two apart: the logo must take the box's height, 30, not its width,
    // 42.
    const { container } = render(<ProfileImage path="avatars" name="gone.png" size={{ width: 42, height: 30 }} />);
    fireEvent.error(await picture(container));
    const fallback = await screen.findByTestId("profile-image-fallback");
    expect(fallback).toHaveStyle({ width: "42px", height: "30px", backgroundColor: "#EE4E14" });
    const logo = fallback.querySelector("img")!;
    expect(logo).toHaveAttribute("src", LOGO_URL);
    expect(logo).toHaveStyle({ height: "30px" });
  });

  it.each([
    ["no path and no name", null, null],
    ["a path without a name", "avatars", undefined],
    ["an empty name", "avatars", ""],
  ])("asks for nothing and shows the logo for %s", (_, path, name) => {
    const { container } = render(<ProfileImage path={path} name={name} />);
    expect(screen.getByTestId("profile-image-fallback")).toBeInTheDocument();
    // The logo is an img too, so the selector leaves it out by its src.
    expect(container.querySelector(`img:not([src="${LOGO_URL}"])`)).toBeNull();
    expect(container.querySelector("[data-image-state]")).toBeNull();
  });
});
