export const home = {
  ourServices: 'บริการของเรา',
  promotion: 'Promotion {{position}} of {{total}}',
  comingSoon: 'Coming soon',
  comingSoonService: 'Coming soon, {{service}}',
} as const;
