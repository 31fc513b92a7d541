// Material Design 500 shades used by the status elements; amber is the badge yellow of the panels.
export const StatusColor = {
  green: "#4CAF50",
  yellow: "#FFEB3B",
  red: "#F44336",
  black: "#000000",
  amber: "#FFAC00",
} as const;

export type StatusColorValue = (typeof StatusColor)[keyof typeof StatusColor];
