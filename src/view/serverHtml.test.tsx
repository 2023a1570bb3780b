/*
 * Checks the path server HTML takes to the page: it is sanitised, as a whole or in pieces cut from
 * a long fragment, and turned into React elements. The first tests look at which elements and
 * attributes survive and at what a click or a failed picture does. The later ones hold the cutter
 * to two rules: the raw pieces joined give back the input, and the pieces sanitised one by one
 * give the same markup as the whole sanitised at once. The helpers below parse into detached
 * elements, so those comparisons leave the test page alone.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import fc from "fast-check";
import { HtmlPieces, renderServerHtml, sanitizeServerHtml } from "./serverHtml";

/** The sanitised fragment as a DOM, to ask what survived. */
function clean(html: string): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = sanitizeServerHtml(html);
  return root;
}

/** Every piece of the raw fragment. */
function cut(html: string, size: number): string[] {
  const cutter = new HtmlPieces(html, size);
  const pieces: string[] = [];
  // Ends because `next` moves forward on every call until the fragment is used up; an empty
  // fragment is done at once and gives no pieces.
  while (!cutter.done) pieces.push(cutter.next());
  return pieces;
}

/** HTML as the page would hold it once parsed. */
function normal(html: string): string {
  // Parsing and writing out again evens out spelling, such as a missing end tag or unquoted
  // attribute, so that two strings are equal when they give the same DOM.
  const root = document.createElement("div");
  root.innerHTML = html;
  return root.innerHTML;
}

/** The fragment sanitised a piece at a time, as the page would hold the pieces one after another. */
function sanitisedInPieces(html: string, size: number): string {
  // Each piece is parsed alone before joining, because the parser closes whatever a piece leaves
  // open. Joining first would hide a cut made inside an element.
  return cut(html, size)
    .map((piece) => normal(sanitizeServerHtml(piece)))
    .join("");
}

describe("server HTML", () => {
  it.each([
    ["an http link", '<a href="http://example.in/a">x</a>', "http://example.in/a"],
    ["an https link", '<a href="https://example.in/a">x</a>', "https://example.in/a"],
    ["a script link", '<a href="javascript:alert(1)">x</a>', null],
    ["a script link in disguise", '<a href="JaVaScRiPt&colon;alert(1)">x</a>', null],
    ["a data link", '<a href="data:text/html,<script>alert(1)</script>">x</a>', null],
    ["a relative link", '<a href="/account/delete">x</a>', null],
    ["a protocol-relative link", '<a href="//evil.example/">x</a>', null],
    ["a telephone link", '<a href="tel:+911234567890">x</a>', null],
    [
      "a map area",
      '<map><area shape="rect" coords="0,0,9,9" href="https://example.in/b"></map>',
      "https://example.in/b",
    ],
    [
      "a map area with script",
      '<map><area shape="rect" coords="0,0,9,9" href="javascript:alert(1)"></map>',
      null,
    ],
  ])("%s keeps only an http(s) address and opens in a new window", (_name, html, href) => {
    // The element itself stays even where its address is dropped, so the rows expecting null still
    // find one here.
    const el = clean(html).querySelector("a, area")!;
    expect(el.getAttribute("href")).toBe(href);
    // Holds for the null rows too: the sanitiser's hook goes by the element's name, not by whether
    // an address is left.
    expect(el.getAttribute("target")).toBe("_blank");
    expect(el.getAttribute("rel")).toBe("noopener noreferrer");
  });

  it.each([
    ["a form", '<form action="https://evil.example/"><p>in</p></form>', "form"],
    ["a base address", '<base href="https://evil.example/">', "base"],
    ["a refresh", '<meta http-equiv="refresh" content="0;url=https://evil.example/">', "meta"],
    ["a prefetch", '<link rel="prefetch" href="https://evil.example/">', "link"],
    ["an SVG link", '<svg><a href="https://evil.example/"><text>t</text></a></svg>', "svg, a"],
    ["a MathML link", '<math href="https://evil.example/"><mi>x</mi></math>', "math"],
    ["a frame", '<iframe src="https://evil.example/"></iframe>', "iframe"],
    ["an object", '<object data="https://evil.example/"></object>', "object"],
    ["a script", "<script>alert(1)</script>", "script"],
  ])("%s is dropped", (_name, html, selector) => {
    expect(clean(html).querySelector(selector)).toBeNull();
  });

  it("drops id and name, which would shadow the page's globals, and inline styles and pings", () => {
    const root = clean(
      '<img id="getElementById" name="cookie" src="https://img.example/a.png"><p id="AppStore" style="position:fixed">t</p><a href="https://e.in" ping="https://track.example" target="_top">x</a>',
    );
    expect(root.querySelector("[id], [name], [style], [ping]")).toBeNull();
    expect(root.querySelector("a")!.getAttribute("target")).toBe("_blank");
  });

  it("a tap on a link or an area opens it in a new window and never replaces the page", () => {
    // The stub records the calls without opening anything, and is put back at the end so that
    // later tests get the real function.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    render(
      <div>
        {renderServerHtml(
          '<a href="https://example.in/a">safe</a><a href="javascript:alert(1)">bad</a><map><area alt="zone" shape="rect" coords="0,0,9,9" href="https://example.in/b"></map>',
        )}
      </div>,
    );
    const safe = fireEvent.click(screen.getByText("safe"));
    const bad = fireEvent.click(screen.getByText("bad"));
    const area = fireEvent.click(document.querySelector("area")!);
    // false: the click's default (navigating this page) was prevented.
    expect([safe, bad, area]).toEqual([false, false, false]);
    // Three clicks give two calls: the script link lost its address in sanitising, so its handler
    // has nothing to open, though it still prevents the default.
    expect(open.mock.calls).toEqual([
      ["https://example.in/a", "_blank", "noopener,noreferrer"],
      ["https://example.in/b", "_blank", "noopener,noreferrer"],
    ]);
    open.mockRestore();
  });

  it("a picture that fails to load shows nothing", () => {
    render(
      <div>
        {renderServerHtml('<p>before</p><img alt="Pack shot" src="https://img.example/missing.png">')}
      </div>,
    );
    const img = screen.getByAltText("Pack shot");
    // Checked before the error as well, so that the later check shows the error handler made the
    // change.
    expect(img).toBeVisible();
    fireEvent.error(img);
    expect(img).not.toBeVisible();
  });

  it("a long fragment comes in pieces cut only between blocks; sanitised one by one, they are the sanitised whole", () => {
    const block = "<p>Take one tablet <b>after</b> food &amp; water.</p>";
    // A block is 53 characters, so at size 1024 a piece closes after 20 of them (1060 characters;
    // 19 give only 1007), and the 400 blocks make 20 pieces. The list is far below the size, so it
    // shares the last piece with the text after it.
    const html = `${block.repeat(400)}<ul><li>one</li></ul>inline <i>run</i> that stays ${"whole ".repeat(500)}<p>end</p>`;
    const pieces = cut(html, 1024);
    expect(pieces.length).toBeGreaterThan(10);
    expect(pieces.join("")).toBe(html);
    for (const piece of pieces.slice(0, -2)) expect(piece).toMatch(/^<(p|ul)>.*<\/(p|ul)>$/s);
    // Text outside a block offers no place to cut, so this run of over 3000 characters stays in
    // one piece although the size asked for is 1024.
    expect(pieces.filter((p) => p.includes("inline"))).toHaveLength(1);
    expect(pieces.find((p) => p.includes("inline"))).toContain("whole ".repeat(500).trim());
    expect(sanitisedInPieces(html, 1024)).toBe(normal(sanitizeServerHtml(html)));
  });

  it.each([
    ["a comment holding an end tag", "<p>a</p><!-- </p><p> --><p>b</p><!--><p>c</p><!---><p>d</p>"],
    ["quoted attributes holding tags", `<p title="</p><p>">a</p><p data-x='>'>b</p><p>c</p>`],
    ["text fields holding tags", "<p>a</p><textarea></p><p></textarea><p>b</p><title></title ><p>c</p>"],
    ["misnested tags", "<p>a</p><b><p>x</b>y</p><p>z</p><p>w</p>"],
    ["an unclosed paragraph", "<p>a</p><p>b<p>c</p><p>d</p>"],
    ["a table that keeps a formatting element", "<p>a</p><table><b>x</table><p>y</p><p>z</p>"],
    ["a script", "<p>a</p><script><!--<script></script>--></script><p>b</p><p>c</p>"],
    ["foreign content", "<p>a</p><svg><p>b</p><a href='https://e.in'>c</a></svg><p>d</p>"],
    ["a stray end tag", "<p>a</p></br><p>b</p></p><p>c</p>"],
    ["an end inside a tag", '<p>a</p><p>b</p><a href="https://e.in'],
    [
      "an unsafe piece between safe ones",
      "<p>a</p><img src=x onerror=alert(1)><p>b</p><a href=javascript:x>c</a>",
    ],
  ])("%s: the pieces read as the whole", (_name, html) => {
    // With size 1 the length never holds a cut back, so the cutter takes every place it allows.
    // For the misnested row it cuts after the first paragraph, then meets `</b>` while `p` is the
    // innermost open element, and gives the rest as a second, final piece.
    expect(cut(html, 1).join("")).toBe(html);
    expect(sanitisedInPieces(html, 1)).toBe(normal(sanitizeServerHtml(html)));
  });

  it("any fragment, cut anywhere it allows, sanitises to the whole", () => {
    // Tokens are joined in random order, so tags come unclosed, misnested or stray, and a half tag
    // such as `<p title="` can take the tokens after it into its attribute value.
    const token = fc.constantFrom(
      "<p>",
      "</p>",
      "<div>",
      "</div>",
      "<ul>",
      "<li>",
      "</li>",
      "</ul>",
      "<b>",
      "</b>",
      "<i>",
      "</i>",
      "<table>",
      "<tr>",
      "<td>",
      "</td>",
      "</table>",
      "<!--",
      "-->",
      "--!>",
      "<textarea>",
      "</textarea>",
      "<title>",
      "</title>",
      "<script>",
      "</script>",
      "<svg>",
      "</svg>",
      "<select>",
      "<option>",
      "<br>",
      "</br>",
      "<hr>",
      "<p/>",
      '<a href="https://e.in/?a=1&b=2">',
      "</a>",
      "<a href=javascript:alert(1)>",
      "<img src=x onerror=alert(1)>",
      '<p title="',
      '">',
      "'",
      "<",
      ">",
      "</",
      "<!x>",
      "<?x>",
      "&amp;",
      "text ",
      " ",
      "<form>",
      "</form>",
      "<h1>",
      "</h1>",
      "<pre>",
      "</pre>",
      "\n",
    );
    // Sizes stay small, 1 to 30, because a fragment has at most 40 short tokens; a large size
    // would seldom leave anything to cut.
    fc.assert(
      fc.property(fc.array(token, { maxLength: 40 }), fc.integer({ min: 1, max: 30 }), (tokens, size) => {
        const html = tokens.join("");
        // Shows that no character is lost, repeated or moved, whatever the sanitiser does with the
        // pieces afterwards.
        expect(cut(html, size).join("")).toBe(html);
        expect(sanitisedInPieces(html, size)).toBe(normal(sanitizeServerHtml(html)));
      }),
      { numRuns: 400 },
    );
  });
});
