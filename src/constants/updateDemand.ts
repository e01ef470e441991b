// The forced-update demand, in the words of both places that show it: the sign-in's refusal and the alert.
export const UPDATE_DEMAND_TITLE = 'อัพเดทแอป';
export const UPDATE_DEMAND_MESSAGE = 'แอปของคุณมีเวอร์ชั่นเก่า กรุณาอัพเดทเพื่อดำเนินการต่อ';
