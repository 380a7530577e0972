/*
 * Checks which payment reminders a schedule yields, at which moments and with which texts. Cases
 * that depend on the time zone go through `planIn`, which runs the planner in a separate Node
 * process and returns instants as UTC text. The other cases call the planner directly and compare
 * local calendar fields, so they hold in whatever zone the tests run.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { AppLocalizationsEn, AppLocalizationsSw } from '@/l10n/appLocalizations';

import { planPaymentReminders, type ReminderInstalment } from './paymentReminders';

// Jest cannot change the zone of its own process, so the zone cases run in a Node process started
// in each zone; the zones come from the runtime's own zone database.
function planIn(
  zone: string,
  instalments: ReminderInstalment[],
  now: number[],
): { at: string; body: string }[] {
  const module = path.join(__dirname, 'paymentReminders.ts');
  // `JSON.stringify` turns the paths and data into valid JavaScript literals, so backslashes or
  // quotes in a path cannot break the script. `now` travels as year, month and day and becomes a
  // Date only in the child, so that it means midnight in the zone under test.
  const script = `import { planPaymentReminders } from ${JSON.stringify(module)};
    import { AppLocalizationsEn } from ${JSON.stringify(path.join(__dirname, '../../../l10n/appLocalizations.ts'))};
    const [year, month, day] = ${JSON.stringify(now)};
    const plan = planPaymentReminders(${JSON.stringify(instalments)}, new Date(year, month - 1, day), AppLocalizationsEn);
    process.stdout.write(JSON.stringify(plan.map((r) => ({ at: r.at.toISOString(), body: r.body }))));`;
  // `TZ` is set in the child's environment before it starts, and `tsx` lets plain Node import the
  // TypeScript modules. A child that fails makes `execFileSync` throw, which fails the case.
  const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as { at: string; body: string }[];
}

const unpaid = (dueDate: string, amount = 150000): ReminderInstalment => ({ dueDate, amount, isPaid: false });
const instants = (reminders: { at: string }[]) => reminders.map((reminder) => reminder.at);

describe('planPaymentReminders', () => {
  // 09:00 in Dar es Salaam, at UTC+3, is 06:00Z. Kiritimati, at UTC+14, reaches 09:00 on the 15th
  // when it is still 19:00Z on the 14th; Pago Pago, at UTC-11, only at 20:00Z.
  it.each([
    // Zone, then 09:00 three days before and on the day, as instants.
    ['Africa/Dar_es_Salaam', '2027-01-12T06:00:00.000Z', '2027-01-15T06:00:00.000Z'],
    ['America/Sao_Paulo', '2027-01-12T12:00:00.000Z', '2027-01-15T12:00:00.000Z'],
    ['Pacific/Kiritimati', '2027-01-11T19:00:00.000Z', '2027-01-14T19:00:00.000Z'],
    ['Pacific/Pago_Pago', '2027-01-12T20:00:00.000Z', '2027-01-15T20:00:00.000Z'],
  ])(
    'in %s fires at 09:00 of the phone three days before and on the due day',
    (zone, soon, today) => {
      // Each case starts a Node process that compiles TypeScript, hence the longer limit of 30
      // seconds.
      expect(instants(planIn(zone, [unpaid('2027-01-15')], [2027, 1, 1]))).toEqual([soon, today]);
    },
    30_000,
  );

  it('keeps 09:00 across a change of the clocks between the two reminders', () => {
    // Summer time starts in London on 28 March 2027.
    const plan = planIn('Europe/London', [unpaid('2027-03-30')], [2027, 3, 1]);
    // On 27 March 09:00 in London is 09:00Z, on 30 March it is 08:00Z. The planner subtracts
    // calendar days; taking 72 hours off instead would give 08:00Z on the 27th, an hour early.
    expect(instants(plan)).toEqual(['2027-03-27T09:00:00.000Z', '2027-03-30T08:00:00.000Z']);
  }, 30_000);

  it('reads a due day sent as its midnight in UTC as the day written, as the schedule shows it', () => {
    // São Paulo is three hours behind: that midnight is still the 14th there, but the due day is the 15th.
    const plan = planIn('America/Sao_Paulo', [unpaid('2027-01-15T00:00:00Z')], [2027, 1, 1]);
    expect(plan).toEqual([
      {
        at: '2027-01-12T12:00:00.000Z',
        body: 'Tsh 150,000.00 of your loan is due on 15 Jan 2027, in 3 days.',
      },
      { at: '2027-01-15T12:00:00.000Z', body: 'Tsh 150,000.00 of your loan is due today.' },
    ]);
  }, 30_000);

  // The comparison is strict: a reminder due exactly now is dropped, while one a minute ahead is
  // kept.
  it.each([
    ['two weeks before', new Date(2027, 0, 1, 12), ['soon', 'today']],
    ['at 09:00 three days before', new Date(2027, 0, 12, 9), ['today']],
    ['on the due day before 09:00', new Date(2027, 0, 15, 8, 59), ['today']],
    ['on the due day at 09:00', new Date(2027, 0, 15, 9), []],
    ['a week after', new Date(2027, 0, 22), []],
  ])('leaves out what is past: %s', (_when, now, kinds) => {
    const plan = planPaymentReminders([unpaid('2027-01-15')], now, AppLocalizationsEn);
    // An id ends in "-soon" or "-today", so its last part tells which of the two reminders
    // survived.
    expect(plan.map((reminder) => reminder.id.split('-').at(-1))).toEqual(kinds);
  });

  it('plans only unpaid instalments with a readable date, in time order, each under its own id', () => {
    // Only three of the five instalments count: the paid one and the one dated "—" yield nothing.
    // The two due on 15 February share a date, so only their position in the schedule, 3 and 4,
    // keeps their ids apart.
    const plan = planPaymentReminders(
      [
        unpaid('2027-03-15', 160000),
        { dueDate: '2027-01-15', amount: 150000, isPaid: true },
        unpaid('—'),
        unpaid('2027-02-15', 155000),
        unpaid('2027-02-15', 5000),
      ],
      new Date(2027, 0, 20),
      AppLocalizationsEn,
    );
    // `getMonth` counts from 0, hence the added 1. Reminders at the same moment keep the order of
    // the schedule, because the sort is stable.
    expect(
      plan.map((reminder) => [reminder.at.getMonth() + 1, reminder.at.getDate(), reminder.body]),
    ).toEqual([
      [2, 12, 'Tsh 155,000.00 of your loan is due on 15 Feb 2027, in 3 days.'],
      [2, 12, 'Tsh 5,000.00 of your loan is due on 15 Feb 2027, in 3 days.'],
      [2, 15, 'Tsh 155,000.00 of your loan is due today.'],
      [2, 15, 'Tsh 5,000.00 of your loan is due today.'],
      [3, 12, 'Tsh 160,000.00 of your loan is due on 15 Mar 2027, in 3 days.'],
      [3, 15, 'Tsh 160,000.00 of your loan is due today.'],
    ]);
    expect(new Set(plan.map((reminder) => reminder.id)).size).toBe(plan.length);
  });

  it('moves with a changed schedule: a new due date, a part paid meanwhile', () => {
    const now = new Date(2027, 0, 1);
    // A plan depends only on its arguments, so a changed schedule is planned afresh: the paid
    // January instalment vanishes and 20 February moves its early reminder to the 17th.
    const before = planPaymentReminders(
      [unpaid('2027-01-15'), unpaid('2027-02-15')],
      now,
      AppLocalizationsEn,
    );
    const after = planPaymentReminders(
      [{ dueDate: '2027-01-15', amount: 150000, isPaid: true }, unpaid('2027-02-20')],
      now,
      AppLocalizationsEn,
    );
    expect(before.map((reminder) => reminder.at.getDate())).toEqual([12, 15, 12, 15]);
    expect(after.map((reminder) => [reminder.at.getMonth() + 1, reminder.at.getDate()])).toEqual([
      [2, 17],
      [2, 20],
    ]);
  });

  it.each([
    [
      'English',
      AppLocalizationsEn,
      'Payment reminder',
      'Tsh 150,000.00 of your loan is due on 15 Jan 2027, in 3 days.',
      'Tsh 150,000.00 of your loan is due today.',
    ],
    [
      'Swahili',
      AppLocalizationsSw,
      'Kumbusho la malipo',
      'Tsh 150,000.00 za mkopo wako zinatakiwa kulipwa tarehe 15 Jan 2027, baada ya siku 3.',
      'Tsh 150,000.00 za mkopo wako zinatakiwa kulipwa leo.',
    ],
  ])('in %s names the amount', (_language, texts, title, soon, today) => {
    const plan = planPaymentReminders([unpaid('2027-01-15')], new Date(2027, 0, 1), texts);
    expect(plan.map((reminder) => [reminder.title, reminder.body])).toEqual([
      [title, soon],
      [title, today],
    ]);
  });
});
