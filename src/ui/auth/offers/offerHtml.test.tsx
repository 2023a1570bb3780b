/*
 * Checks what sanitizeOfferHtml keeps of pictures, styles and links. A picture without an accepted
 * address disappears whole, whereas a link loses only its address and a paragraph only its
 * unwanted styles.
 */
import { sanitizeOfferHtml } from "./offerHtml";

// The back end's host is an allowed picture host (the tests point the client at their own back end).
const API = new URL(import.meta.env.VITE_API_BASE_URL as string).origin;

// Each row holds a title, the HTML given and the HTML expected; the title completes the test's
// name.
describe("an offer's description", () => {
  it.each([
    [
      "a picture from the back end's host",
      `<img src="${API}/offer.png" alt="Offer">`,
      `<img src="${API}/offer.png" alt="Offer">`,
    ],
    ["a picture from another host", '<img src="https://elsewhere.example/offer.png">', ""],
    ["a relative or scripted picture", '<img src="offer.png"><img src="javascript:alert(1)">', ""],
    [
      "a picture's other attributes",
      `<img src="${API}/o.png" width="900" onerror="x()">`,
      `<img src="${API}/o.png">`,
    ],
    [
      "the text styles, without the others",
      '<p style="color: red; font-weight: 700; position: fixed; text-align: center; font-size: 18px; background: url(https://e.example/x)">x</p>',
      '<p style="color: red; font-weight: 700; text-align: center; font-size: 18px">x</p>',
    ],
    ["a style with nothing harmless", '<p style="position: fixed; inset: 0">x</p>', "<p>x</p>"],
    [
      "a link's address",
      '<a href="https://e.example/" style="color: blue">web</a>',
      '<a style="color: blue">web</a>',
    ],
  ])("%s", (_, html, kept) => {
    // The comparison is exact, so kept styles must appear in the sanitiser's own order, joined by
    // "; ".
    expect(sanitizeOfferHtml(html)).toBe(kept);
  });
});
