export const Validate = {
  isPhoneNum: (v: string): boolean => /^1(3|5|6|7|8|9)\d{9}$/.test(v),
  isChineseName: (v: string): boolean => /^[\u4e00-\u9fa5]{2,10}$/.test(v),
};
