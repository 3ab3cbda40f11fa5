import { readBody } from '../body';
import { bare } from '../http';
import type { ServiceModule } from '../module';

// The logbook's skills and workouts, as the search finds them.

type Named = { id: number; name: string };

const SKILLS: Named[] = [
  { id: 701, name: 'Back Squat' },
  { id: 702, name: 'Deadlift' },
  { id: 703, name: 'Pull-up' },
  { id: 704, name: 'Yoga Headstand' },
];

const WORKOUTS: Named[] = [
  { id: 751, name: 'Fran' },
  { id: 752, name: 'Murph' },
  { id: 753, name: 'Yoga Flow 30' },
];

const holding = (list: Named[], text: string) =>
  text ? list.filter((one) => one.name.toLowerCase().includes(text)).map((one) => ({ ...one })) : [];

const logbook: ServiceModule = {
  register(router) {
    router.api('post', 'logbook/search', ({ body }) => {
      const text = (readBody(body).text('input') ?? '').trim().toLowerCase();
      return bare({ skills: holding(SKILLS, text), workouts: holding(WORKOUTS, text) });
    });
  },
};

export default logbook;
