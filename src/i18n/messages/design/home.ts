/**
 * Holds the home texts; `as const` keeps placeholder names visible to types.
 */
export const home = {
  ourServices: 'บริการของเรา',
  promotion: 'Promotion {{position}} of {{total}}',
  comingSoon: 'Coming soon',
  fallbackCategory: 'fake category',
  comingSoonService: 'Coming soon, {{service}}',
} as const;
