/** Paths of the account area ("user-api/"), relative to the back end's base address. */
export class BasicApiPaths {
  /**
   * Relative and without a leading slash. `isBackendAddress` therefore counts a call to one of
   * these as a call to the back end.
   */
  static readonly loginAccount = 'user-api/user/login/account';
  static readonly loginCode = 'user-api/user/login/code';
  /**
   * The segment order differs between the three code-sending calls: "sendCode/login" here,
   * "register/sendCode" and "forgetPwd/code/send" below. Copy each path whole rather than building
   * it from a pattern.
   */
  static readonly loginSendCode = 'user-api/user/sendCode/login';
  static readonly loginLogout = 'user-api/user/logout';

  static readonly userInfoBrief = 'user-api/user/userInfo/brief';
  static readonly userInfoBase = 'user-api/user/userInfo/base';
  /**
   * Sits directly under "user/", without the "userInfo/" segment its constant name suggests; the
   * company counterpart below adds "company/".
   */
  static readonly userInfoOpenService = 'user-api/user/openService';
  static readonly companyOpenService = 'user-api/user/company/openService';
  static readonly userInfoSwitchCompany = 'user-api/user/switch/company';
  static readonly userInfoGetCompanys = 'user-api/user/getSwitchCompany';
  static readonly userInfoModifyAddress = 'user-api/user/modify/address';
  static readonly userInfoModifyArea = 'user-api/user/modify/area';
  static readonly userInfoModifyPic = 'user-api/user/modify/picUrl';

  static readonly registerCheck = 'user-api/user/register/check';
  static readonly registerSendCode = 'user-api/user/register/sendCode';
  /**
   * Also the beginning of the two paths above it, so code that compares paths must test for
   * equality: a prefix test on this one would match the check and the code sending too.
   */
  static readonly register = 'user-api/user/register';

  static readonly pswCheckAccount = 'user-api/user/forgetPwd/account/check';
  static readonly pswSendCode = 'user-api/user/forgetPwd/code/send';
  static readonly pswCheckCode = 'user-api/user/forgetPwd/code/check';
  /**
   * The same holds here: the three steps above all start with this path.
   */
  static readonly pswForgetPwd = 'user-api/user/forgetPwd';

  static readonly identityAuth = 'user-api/user/identityCertification';
  static readonly applyJoin = 'user-api/user/apply';
  static readonly applyInviteJoin = 'user-api/user/invite/joinCompany';

  /** The avatar upload; other clients than `KYClient` send it, as a full address (`ApiPathExtension.addHost`). */
  static readonly commonUpload = 'qz-mt-api/common/upload';
}
