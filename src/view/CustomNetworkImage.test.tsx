/*
 * Takes the network picture through its ready and failed states and through a change of address.
 * The picture appears only after an asynchronous step, so the tests wait for an element instead of
 * reading it right after the render. Failures are brought about by an empty address or by an error
 * event fired by hand. One mock serves as the error view throughout and is cleared before each
 * test, so calls from one don't count in the next.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { CustomNetworkImage } from "./CustomNetworkImage";

/** The picture element, once the cache has answered. */
const picture = (c: HTMLElement) =>
  waitFor(() => {
    // waitFor tries again as long as its callback throws, so the expect is what makes it wait;
    // without it the first null would be returned.
    const img = c.querySelector("img");
    expect(img).not.toBeNull();
    return img!;
  });

const address = "http://127.0.0.1:9/api/media/image-resize/?path=products&name=a.png";
/**
 * Prints the address it receives, so the page itself shows which one was passed on.
 */
const errorView = vi.fn((a: string) => <span data-testid="error">failed:{a}</span>);

beforeEach(() => errorView.mockClear());

describe("CustomNetworkImage", () => {
  it("shows the picture in its box, fitted as asked, without calling the error view", async () => {
    const { container } = render(
      <CustomNetworkImage src={address} width={80} height={40} fit="cover" errorBuilder={errorView} />,
    );
    const img = await picture(container);
    expect(img).toHaveAttribute("src", address);
    expect(img).toHaveStyle({ width: "80px", height: "40px", objectFit: "cover" });
    expect(errorView).not.toHaveBeenCalled();
  });

  it("fits a picture without a fit by scaling it down only", async () => {
    const { container } = render(<CustomNetworkImage src={address} width={80} height={40} />);
    expect(await picture(container)).toHaveStyle({ objectFit: "scale-down" });
  });

  it.each([
    ["an empty address", "", async () => undefined],
    [
      "a picture the browser can't load",
      address,
      async (c: HTMLElement) => fireEvent.error(await picture(c)),
    ],
  ])("shows the caller's error view with the failed address for %s", async (_case, src, fail) => {
    const { container } = render(
      <CustomNetworkImage src={src} width={80} height={40} errorBuilder={errorView} />,
    );
    // Does nothing for the empty address, which has to fail by itself. In the other case it waits
    // for the picture and then fires the event that runs the component's onError.
    await fail(container);
    expect(await screen.findByTestId("error")).toHaveTextContent(`failed:${src}`);
    expect(errorView).toHaveBeenCalledWith(src);
    expect(container.querySelector("img")).toBeNull();
  });

  it("shows nothing for a failed picture without an error view, keeping its box", async () => {
    const { container } = render(<CustomNetworkImage src="" width={30} height={20} />);
    const box = await waitFor(() => {
      const el = container.querySelector('[data-image-state="failed"]');
      expect(el).not.toBeNull();
      return el!;
    });
    expect(box).toBeEmptyDOMElement();
    expect(box).toHaveStyle({ width: "30px", height: "20px" });
  });

  it("starts again when the address changes", async () => {
    const { container, rerender } = render(<CustomNetworkImage src="" errorBuilder={errorView} />);
    await screen.findByTestId("error");
    // The same mounted component gets a new address, so the failure of the old one must be dropped
    // or its error view would stay.
    rerender(<CustomNetworkImage src={address} errorBuilder={errorView} />);
    expect(await picture(container)).toHaveAttribute("src", address);
    expect(screen.queryByTestId("error")).toBeNull();
  });
});
