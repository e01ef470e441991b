export const navigation = {
  starting: 'Kestrova is starting',
  tabs: {
    services: 'Services',
    myList: 'My List',
    account: 'Account',
  },
  // The browser tab's titles, by page.
  pageTitles: {
    welcome: 'Welcome',
    services: 'Services',
    myList: 'My List',
    account: 'Account',
    login: 'Login',
    signUp: 'Sign Up',
    signUpPin: 'Sign Up - PIN',
    signUpInformation: 'Sign Up - Information',
    forgotPassword: 'Forgot Password',
    forgotPasswordPin: 'Forgot Password - PIN',
    newPassword: 'Create your new password',
    coins: 'Coins',
    manageCreditCard: 'Manage Credit Card',
    manageAddress: 'Manage Address',
  },
  chunkFailed: {
    title: 'โหลดหน้านี้ไม่สำเร็จ',
    hint: 'This page could not be loaded. Check your internet connection and try again.',
    tryAgain: 'Try again',
  },
  renderFailed: {
    title: 'เกิดข้อผิดพลาดบางอย่าง',
    hint: 'Something went wrong. Go back to the home screen and try again.',
    backHome: 'กลับหน้าหลัก / Back to home',
  },
  // The forced-update demand, in the words of both places that show it: the sign-in's refusal and the alert.
  updateDemand: {
    title: 'อัพเดทแอป',
    message: 'แอปของคุณมีเวอร์ชั่นเก่า กรุณาอัพเดทเพื่อดำเนินการต่อ',
    cancel: 'Cancel',
  },
  signInToBook: {
    title: 'Sign in or Register',
    message: 'กรุณาล็อกอิน หรือ สมัครสมาชิก',
    cancel: 'Cancel',
    signIn: 'Sign In',
  },
  // Why the wizard's Next button does not move on.
  nextRefused: {
    noUnits: 'กรุณาเลือกรายการอย่างน้อย 1 อย่าง',
    noDate: 'กรุณาระบุวันที่นัดหมาย',
    noTime: 'กรุณาระบุช่วงเวลานัดหมาย',
    noAddress: 'กรุณาเลือกที่อยู่รับบริการ',
    noPayment: 'กรุณาเลือกช่องทางชำระเงิน',
    noCard: 'กรุณาเลือกบัตรเครดิต',
  },
} as const;
