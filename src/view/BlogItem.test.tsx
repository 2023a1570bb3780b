/*
 * Checks that a blog card takes a picture or opens a link just for https addresses on the accepted
 * hosts. Each row uses one address both as the cover's source and as the post's link, so the two
 * checks must agree.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { BlogDataItem } from "../network/model/home/BlogDataItem";

// The blog at its default host, and one media host of its own.
vi.stubEnv("VITE_BLOG_MEDIA_HOSTS", "https://media.tabloom.example");

/**
 * Resetting the registry makes the import evaluate BlogItem and its modules afresh, after the host
 * setting above was stubbed.
 */
async function load() {
  vi.resetModules();
  return import("./BlogItem");
}

describe("a blog card's cover and link", () => {
  it.each([
    ["the blog host", "https://www.tabloom.in/wp-content/a.png", true],
    ["a media host of the setting", "https://media.tabloom.example/a.png", true],
    ["another host", "https://elsewhere.example/a.png", false],
    ["a look-alike of the blog host", "https://www.tabloom.in.elsewhere.example/a.png", false],
    ["the blog host without TLS", "http://www.tabloom.in/a.png", false],
  ])("from %s: taken %s", async (_, address, taken) => {
    const { blogCover, BlogItem } = await load();
    expect(blogCover(`<p>x</p><img src="${address}">`)).toBe(taken ? address : "");

    const open = vi.spyOn(window, "open").mockReturnValue(null);
    render(<BlogItem data={BlogDataItem.fromJson({ link: address })} />);
    fireEvent.click(screen.getByTestId("blog-item"));
    expect(open).toHaveBeenCalledTimes(taken ? 1 : 0);
    // Without this the next row could get the same spy back, with this row's calls still counted.
    open.mockRestore();
  });
});
