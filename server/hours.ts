import type { Stamp } from './clock';

/** One day of a store's opening hours, as the store details answer carries it. */
export interface DayHours {
  jour: string;
  matindeb?: string;
  matinfin?: string;
  apremdeb?: string;
  apremfin?: string;
  journéecontinue?: boolean;
}

export const dayNames = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'];

// Four digits as the stores send them ("0830"); some send "08:30", which counts the same.
const minutesOf = (value: string | undefined): number | null => {
  const match = value ? /^(\d{2}):?(\d{2})$/.exec(value) : null;
  if (!match) return null;
  return Number(match[1]) * 60 + Number(match[2]);
};

const within = (start: number | null, end: number | null, at: number): boolean =>
  start !== null && end !== null && at >= start && at < end;

/** "Ouvert" when the stamp's local time falls in one of that day's opening spans, else "Fermé". */
export function openState(hours: DayHours[], at: Stamp): 'Ouvert' | 'Fermé' {
  const day = hours.find((entry) => entry.jour === dayNames[at.weekday]);
  if (!day) return 'Fermé';
  const morningStart = minutesOf(day.matindeb);
  const eveningEnd = minutesOf(day.apremfin);
  if (day.journéecontinue && !day.apremdeb) {
    const end = eveningEnd ?? minutesOf(day.matinfin);
    return within(morningStart, end, at.minutes) ? 'Ouvert' : 'Fermé';
  }
  const open =
    within(morningStart, minutesOf(day.matinfin), at.minutes) ||
    within(minutesOf(day.apremdeb), eveningEnd, at.minutes);
  return open ? 'Ouvert' : 'Fermé';
}

/** The five shapes of week the seed hands out, so the hours table meets each case. */
export function weekPattern(kind: number): DayHours[] {
  const days = (names: string[], hours: Omit<DayHours, 'jour'>): DayHours[] =>
    names.map((jour) => ({ jour, ...hours }));
  switch (kind % 5) {
    case 0: // usual split day, Sunday missing
      return days(dayNames.slice(0, 6), {
        matindeb: '0830',
        matinfin: '1200',
        apremdeb: '1400',
        apremfin: '1900',
      });
    case 1: // continuous every day
      return days(dayNames, { matindeb: '0800', apremfin: '2000', journéecontinue: true });
    case 2: // closed on Monday (entry without hours), Sunday morning only
      return [
        { jour: 'lundi', matindeb: '', matinfin: '', apremdeb: '', apremfin: '' },
        ...days(dayNames.slice(1, 6), {
          matindeb: '0900',
          matinfin: '1230',
          apremdeb: '1430',
          apremfin: '1830',
        }),
        { jour: 'dimanche', matindeb: '0800', matinfin: '1200' },
      ];
    case 3: // a few days only, some continuous
      return [
        { jour: 'mercredi', matindeb: '0900', apremfin: '1800', journéecontinue: true },
        {
          jour: 'vendredi',
          matindeb: '0900',
          matinfin: '1200',
          apremdeb: '1500',
          apremfin: '1900',
        },
        { jour: 'samedi', matindeb: '0800', apremfin: '1300', journéecontinue: true },
      ];
    default: // late hours, open every day
      return days(dayNames, {
        matindeb: '0700',
        matinfin: '1300',
        apremdeb: '1300',
        apremfin: '2200',
      });
  }
}
