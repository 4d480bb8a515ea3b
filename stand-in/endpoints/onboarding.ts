// Lawyer onboarding's seeded people and the review of applications.
//
// Seeded beside the lawyer and the litigant of the world:
// - a trainee lawyer (token "TOK-TRAINEE") whose latest application, on the
//   certified track, is under review;
// - an applicant (token "TOK-APPLICANT"), not yet a lawyer, whose trainee
//   application named a firm the list lacks and was refused.
//
// "POST /__stand-in/review" {"mobile", "status": 0 | 1 | 2, "failMessage"}
// reviews an account's latest application; approving it makes the account a
// lawyer on the application's track.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { LoggedRequest, StandIn } from '../core';
import { accountByMobile, world, type Account } from '../world';

export const TRAINEE: Account = {
  accountId: '9007199254740997',
  mobile: '13800000003',
  nickName: '赵律师',
  realName: '赵青',
  headImgUrl: 'avatar/trainee.png',
  lawyer: true,
  token: 'TOK-TRAINEE',
  skill: '离婚纠纷；继承纠纷',
  lawFirmName: '青山律师事务所',
  internship: true,
};

export const APPLICANT: Account = {
  accountId: '9007199254740999',
  mobile: '13800000004',
  nickName: '孙先生',
  realName: '孙立',
  headImgUrl: null,
  lawyer: false,
  token: 'TOK-APPLICANT',
};

function seed(): void {
  world.accounts.push(
    {
      ...TRAINEE,
      application: {
        lawyerApplyId: '7001',
        status: 0,
        failMessage: null,
        body: {
          headImgUrl: 'avatar/trainee.png',
          realName: '赵青',
          phone: '13800000003',
          lawFirmId: '12',
          lawFirmName: '青山律师事务所',
          certificateCode: '11101201810000001',
          certificateUrl: 'lawyer/trainee-licence.png',
          internshipOrNot: false,
        },
      },
    },
    {
      ...APPLICANT,
      application: {
        lawyerApplyId: '7003',
        status: 2,
        failMessage: '实习证照不清晰',
        body: {
          headImgUrl: 'avatar/applicant.png',
          realName: '孙立',
          phone: '0571-87654321',
          otherLawFirm: '西湖区法律援助中心',
          idCardCode: '33010619900101123X',
          idCardUrl: 'lawyer/applicant-id.png',
          internshipCertUrl: 'lawyer/applicant-intern.png',
          internshipOrNot: true,
        },
      },
    },
  );
}

function review(a: Account, status: number, failMessage: string | null): void {
  if (!a.application) return;
  a.application.status = status;
  a.application.failMessage = status === 2 ? failMessage : null;
  if (status === 1) {
    const b = a.application.body;
    a.lawyer = true;
    a.internship = b['internshipOrNot'] === true;
    a.realName = String(b['realName'] ?? a.realName ?? '');
    a.headImgUrl = String(b['headImgUrl'] ?? a.headImgUrl ?? '');
    a.lawFirmName = String(b['lawFirmName'] ?? b['otherLawFirm'] ?? '');
  }
}

export default function register(standIn: StandIn): void {
  standIn.onReset(seed);

  standIn.route('POST', '/__stand-in/review', (_req: IncomingMessage, res: ServerResponse, logged: LoggedRequest) => {
    const body = (logged.json ?? {}) as { mobile?: string; status?: number; failMessage?: string };
    const a = accountByMobile(String(body.mobile ?? ''));
    const found = !!a?.application;
    if (a) review(a, Number(body.status ?? 0), body.failMessage ?? null);
    res.writeHead(found ? 200 : 404, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ reviewed: found }));
  });
}
