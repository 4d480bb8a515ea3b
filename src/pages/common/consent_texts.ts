// The rich texts of the two consent dialogs: plain parts and link parts.
import type { AgreementLink } from './agreement_links';

export interface ContentPart {
  text: string;
  /**
   * Picks the page to open, as a key of AGREEMENT_PATHS; absent on plain parts.
   */
  link?: AgreementLink;
}

/**
 * The parts read on as one text, so their order and the punctuation at their edges matter.
 */
export const UserAuthContent: readonly ContentPart[] = [
  { text: '欢迎使用Vandrel！\n为了更好地保障您的个人权益，在使用本产品前，请您审慎阅读' },
  { text: '《服务协议》', link: 'service' },
  { text: '及' },
  { text: '《隐私政策》', link: 'privacy' },
  { text: '，以了解我们如何收集、使用、存储、保护、对外提供您的个人信息以及您享有的相关权利。' },
  {
    text:
      '\n点击“同意”按钮，表示您已知情并同意以上协议和以下约定：\n1.为了保障软件的安全运行和账户安全，我们会申请收集您的设备信息、IP地址、MAC地址。' +
      '\n2.上传或拍摄图片，文件，需要使用您的存储、相机权限。\n3.您可以访问、修改您的个人信息并管理您的授权，我们也为您提供注销渠道。',
  },
];

/**
 * Continues across parts likewise: the last one opens with the comma that follows the second link.
 */
export const UserNotAgreeContent: readonly ContentPart[] = [
  { text: '如果您不同意' },
  { text: '《服务协议》', link: 'service' },
  { text: '和' },
  { text: '《隐私政策》', link: 'privacy' },
  {
    text: '，很遗憾我们将无法为您提供服务。您需要同意以上协议后，才能使用Vandrel。\n\n我们将严格按照相关法律法规要求，坚决保障您的个人隐私和信息安全。',
  },
];
