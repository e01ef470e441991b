/*
 * Supplies the Thai wording for the app's frame: start-up, tabs, page titles, failure screens,
 * alerts and the wizard's refusals. The design set mixes Thai and English, so this set differs
 * from it even where that one is already Thai, as in the spelling of the update demand.
 */
import type { MessagesOf } from '@/i18n/messagesOf';
import type { navigation as design } from '../design/navigation';

/**
 * The forced-update test compares updateDemand's title and message word for word, and the button
 * 'ยกเลิก' too. Rewording them here means changing that test as well.
 */
export const navigation: MessagesOf<typeof design> = {
  starting: 'Kestrova กำลังเปิด',
  tabs: {
    services: 'บริการ',
    myList: 'การจอง',
    account: 'บัญชี',
  },
  pageTitles: {
    welcome: 'ยินดีต้อนรับ',
    services: 'บริการ',
    myList: 'การจองของฉัน',
    account: 'บัญชี',
    login: 'เข้าสู่ระบบ',
    signUp: 'สมัครสมาชิก',
    signUpPin: 'สมัครสมาชิก - รหัส PIN',
    signUpInformation: 'สมัครสมาชิก - ข้อมูลส่วนตัว',
    forgotPassword: 'ลืมรหัสผ่าน',
    forgotPasswordPin: 'ลืมรหัสผ่าน - รหัส PIN',
    newPassword: 'ตั้งรหัสผ่านใหม่',
    coins: 'เหรียญ',
    manageCreditCard: 'จัดการบัตรเครดิต',
    manageAddress: 'จัดการที่อยู่',
  },
  chunkFailed: {
    title: 'โหลดหน้านี้ไม่สำเร็จ',
    hint: 'กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ตแล้วลองอีกครั้ง',
    tryAgain: 'ลองอีกครั้ง',
  },
  renderFailed: {
    title: 'เกิดข้อผิดพลาดบางอย่าง',
    hint: 'กรุณากลับไปที่หน้าหลักแล้วลองอีกครั้ง',
    backHome: 'กลับหน้าหลัก',
  },
  updateDemand: {
    title: 'อัปเดตแอป',
    message: 'แอปของคุณเป็นเวอร์ชันเก่า กรุณาอัปเดตเพื่อใช้งานต่อ',
    cancel: 'ยกเลิก',
  },
  signInToBook: {
    title: 'เข้าสู่ระบบหรือสมัครสมาชิก',
    message: 'กรุณาเข้าสู่ระบบหรือสมัครสมาชิกก่อนจองบริการ',
    cancel: 'ยกเลิก',
    signIn: 'เข้าสู่ระบบ',
  },
  nextRefused: {
    noUnits: 'กรุณาเลือกบริการอย่างน้อย 1 รายการ',
    noDate: 'กรุณาเลือกวันที่นัดหมาย',
    noTime: 'กรุณาเลือกช่วงเวลานัดหมาย',
    noAddress: 'กรุณาเลือกที่อยู่รับบริการ',
    noPayment: 'กรุณาเลือกช่องทางชำระเงิน',
    noCard: 'กรุณาเลือกบัตรเครดิต',
  },
};
