/** Height ÷ width of each intro illustration: its box is laid out before its drawing has loaded. */
export const ART_ASPECT = { schedule: 0.8, route: 0.66, family: 0.75 } as const;
