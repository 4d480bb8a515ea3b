// The seeded world the stand-in answers from. Endpoint modules keep their own
// state beside it and register a reset with `standIn.onReset`.

export interface Account {
  accountId: string;
  mobile: string;
  nickName: string | null;
  realName: string | null;
  headImgUrl: string | null;
  lawyer: boolean;
  token: string;
}

export const world = {
  accounts: [] as Account[],
};

export function seedAccounts(): void {
  world.accounts = [
    // A lawyer and a litigant; ids beyond 2^53 on purpose.
    { accountId: '9007199254740993', mobile: '13800000001', nickName: '王律师', realName: '王明', headImgUrl: null, lawyer: true, token: 'TOK-LAWYER' },
    { accountId: '9007199254740995', mobile: '13800000002', nickName: '李女士', realName: '李丽', headImgUrl: null, lawyer: false, token: 'TOK-USER' },
  ];
}

/** The account whose token the "Authorization" header carries ("Bearer:" + token). */
export function accountByAuth(auth: string): Account | undefined {
  const token = auth.startsWith('Bearer:') ? auth.slice('Bearer:'.length) : '';
  return token ? world.accounts.find((a) => a.token === token) : undefined;
}
