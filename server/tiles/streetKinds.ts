/** From the least to the greatest, the order they are drawn in. */
export const STREET_KINDS = ["street", "avenue", "primary"] as const;

export type StreetKind = (typeof STREET_KINDS)[number];
