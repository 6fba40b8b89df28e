// Brand colours shared by every generated picture.
export const colour = {
  blue: "#3944F7",
  blueDark: "#2430C4",
  blueLight: "#8E95FF",
  blueTint: "#E4E6FF",
  violet: "#5A20CB",
  violetDark: "#3E1195",
  violetLight: "#A47DF2",
  amber: "#FFB400",
  amberDark: "#E08600",
  amberLight: "#FFD766",
  amberPale: "#FFF1C2",
  white: "#FFFFFF",
  navy: "#03203C",
  ink: "#1B1E3D",
  teal: "#12B5A6",
} as const;
