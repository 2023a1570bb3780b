/** The palette as CSS colours. */
export const AppColors = {
  primary: "#F37121",
  dark: "#151522",
  grey: "#888888",
  border: "#C4C4C4",
  green: "#419A50",
  red: "#FF6464",
  white: "#FFFFFF",
} as const;
