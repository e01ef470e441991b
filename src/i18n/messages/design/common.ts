/**
 * Holds short button and status texts, some Thai, some English.
 */
export const common = {
  ok: 'OK',
  tryAgain: 'ลองอีกครั้ง',
  cancel: 'ยกเลิก',
  yes: 'ใช่',
  no: 'ไม่',
  loading: 'Loading',
  back: 'Back',
} as const;
