import { createTheme, type Theme } from "@mui/material/styles";
import { AppText } from "./AppText";
import { AppColors } from "./AppColors";
import { installInk } from "./platform/ink";
import { h, r, textStyle } from "./platform/scaling";
import { FONT_FAMILY, ThemeSlot } from "./platform/themeSlot";

export { AppColors, FONT_FAMILY };

/**
 * The theme every page shares, sized for the current screen. It sets no primary colour of its own:
 * whatever draws in the theme's primary colour gets the toolkit's default.
 */
export function createAppTheme(): Theme {
  return createTheme({
    typography: { fontFamily: FONT_FAMILY },
    palette: { background: { default: AppColors.white, paper: AppColors.white } },
    components: {
      // Their ripple is a render at each press; the same ink is drawn without one (platform/ink).
      MuiButtonBase: { defaultProps: { disableRipple: true, disableTouchRipple: true } },
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: AppColors.white } },
      },
      // Raised buttons: orange pills across the full width.
      MuiButton: {
        styleOverrides: {
          contained: {
            ...textStyle(AppText.subheadingBold),
            backgroundColor: AppColors.primary,
            color: AppColors.white,
            width: "100%",
            height: h(50),
            borderRadius: r(56),
            textTransform: "none",
            "&:hover": { backgroundColor: AppColors.primary },
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "inherit" },
        styleOverrides: {
          root: {
            backgroundColor: AppColors.white,
            color: AppColors.black,
            "& .MuiToolbar-root .MuiTypography-root": {
              ...textStyle(AppText.barTitle),
            },
          },
        },
      },
      MuiInput: {
        styleOverrides: {
          underline: {
            "&::before": { borderBottomColor: AppColors.primary },
            "&:hover:not(.Mui-disabled, .Mui-error)::before": { borderBottomColor: AppColors.primary },
            "&::after": { borderBottomColor: AppColors.primary },
            "&.Mui-disabled::before": { borderBottomColor: AppColors.border, borderBottomStyle: "solid" },
          },
        },
      },
      MuiInputBase: {
        styleOverrides: { input: { caretColor: AppColors.primary } },
      },
      MuiTextField: { defaultProps: { variant: "standard" } },
      MuiCircularProgress: { styleOverrides: { root: { color: AppColors.primary } } },
      MuiLinearProgress: {
        styleOverrides: { bar: { backgroundColor: AppColors.primary } },
      },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: AppColors.white } } },
    },
  });
}

/** The theme at the size the screen had when the client started; `MyApp` rebuilds it on resizes. */
export const theme = createAppTheme();

// Whatever loads this module draws with the theme: the shell provides it from now on.
ThemeSlot.install(createAppTheme);
installInk();
