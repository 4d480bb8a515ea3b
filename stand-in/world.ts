// The seeded world the stand-in answers from. Endpoint modules keep their own
// state beside it and register a reset with `standIn.onReset`.

export interface Application {
  lawyerApplyId: string;
  body: Record<string, unknown>;
  /** 0 under review, 1 approved, 2 refused. */
  status: number;
  failMessage: string | null;
}

export interface Account {
  accountId: string;
  mobile: string;
  nickName: string | null;
  realName: string | null;
  headImgUrl: string | null;
  lawyer: boolean;
  token: string;
  /** Practice-area names joined by ",". */
  skill?: string;
  lawFirmName?: string;
  internship?: boolean;
  application?: Application;
  cancelled?: boolean;
}

export const world = {
  accounts: [] as Account[],
  /** The next id handed out for new accounts and applications (beyond 2^53). */
  nextId: 9007199254741001n,
};

export function seedAccounts(): void {
  world.accounts = [
    // A lawyer and a litigant; ids beyond 2^53 on purpose.
    {
      accountId: '9007199254740993',
      mobile: '13800000001',
      nickName: '王律师',
      realName: '王明',
      headImgUrl: null,
      lawyer: true,
      token: 'TOK-LAWYER',
      skill: '民事诉讼,合同纠纷',
      lawFirmName: '蓝溪律师事务所',
      internship: false,
    },
    { accountId: '9007199254740995', mobile: '13800000002', nickName: '李女士', realName: '李丽', headImgUrl: null, lawyer: false, token: 'TOK-USER' },
  ];
  world.nextId = 9007199254741001n;
}

/** A fresh id text. */
export function newId(): string {
  const id = world.nextId;
  world.nextId += 2n;
  return id.toString();
}

/** The account whose token the "Authorization" header carries ("Bearer:" + token). */
export function accountByAuth(auth: string): Account | undefined {
  const token = auth.startsWith('Bearer:') ? auth.slice('Bearer:'.length) : '';
  return token ? world.accounts.find((a) => a.token === token && !a.cancelled) : undefined;
}

export function accountByMobile(mobile: string): Account | undefined {
  return world.accounts.find((a) => a.mobile === mobile && !a.cancelled);
}
