// The wizard's steps by index (`booking_state`): the header title and the footer button's label.

type StepText = { title: string; button: string };

const CONTINUE = 'ดำเนินการต่อ';

export const FINAL_STEP_INDEX = 5;
export const FINAL_STEP_TITLE = 'เสร็จสมบูรณ์';

const STEPS: readonly StepText[] = [
  { title: 'เลือกวันและเวลา', button: CONTINUE },
  { title: 'ระบุพื้นที่รับบริการ', button: CONTINUE },
  { title: 'ความต้องการเพิ่มเติม', button: CONTINUE },
  { title: 'ยืนยันรายการที่จอง', button: 'ชำระเงิน' },
  { title: 'ช่องทางชำระเงิน', button: 'ชำระเงินทันที' },
  { title: FINAL_STEP_TITLE, button: CONTINUE },
];

/** An index outside the table has no title and the plain "continue" label. */
const stepAt = (index: number): StepText => STEPS[index] ?? { title: '', button: CONTINUE };

export const stepTitle = (index: number) => stepAt(index).title;
export const stepButtonLabel = (index: number) => stepAt(index).button;
