export const common = {
  ok: 'OK',
  tryAgain: 'ลองอีกครั้ง',
} as const;
