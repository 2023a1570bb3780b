/*
 * Checks that the hand-written baseline equals what the real theme gives, and that loading the
 * theme module puts its maker into the shared slot. The expected styles are rebuilt from the
 * theme's own values, so changing one side alone fails the test.
 */
import { createAppTheme } from "./theme";
import { BASELINE, ThemeSlot } from "./platform/themeSlot";

/** "#fff" and "#FFFFFF" name one colour. */
const hex = (c: unknown) =>
  typeof c === "string" && /^#[0-9a-f]{3}$/i.test(c)
    ? `#${[...c.slice(1)].map((d) => d + d).join("")}`.toLowerCase()
    : typeof c === "string"
      ? c.toLowerCase()
      : c;

it("writes out the baseline the app's theme gives, so the first pages look as the themed ones", () => {
  const t = createAppTheme();
  const overrides = (t.components?.MuiCssBaseline?.styleOverrides ?? {}) as { body?: object };
  const themed = {
    "strong, b": { fontWeight: t.typography.fontWeightBold },
    body: {
      margin: 0,
      color: t.palette.text.primary,
      ...t.typography.body1,
      backgroundColor: t.palette.background.default,
      "@media print": { backgroundColor: t.palette.common.white },
      "&::backdrop": { backgroundColor: t.palette.background.default },
      ...overrides.body,
    },
  };
  const colours = (o: object): object =>
    Object.fromEntries(
      Object.entries(o).map(([k, v]) => [k, typeof v === "object" && v ? colours(v) : hex(v)]),
    );
  expect(colours({ "strong, b": BASELINE["strong, b"], body: BASELINE.body })).toEqual(colours(themed));
});

it("hands the theme's maker to the shell once its module has loaded", () => {
  // The import of ./theme at the top has already run the install.
  expect(ThemeSlot.maker()).toBeTypeOf("function");
  expect(ThemeSlot.maker()?.().typography.fontFamily).toBe(createAppTheme().typography.fontFamily);
});
