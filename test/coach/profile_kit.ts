/** The signed-in coach's own record as the profile screens read it, from the smallest JSON. */
import { decodeJson } from '../../src/core/json/json.ts';
import { CoachModel } from '../../src/core/models/index.ts';

/** Coach 10 with a gym, a city, two specialities, links and two services; `extra` replaces keys. */
export function profileCoachJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 10,
    first_name: 'Karim',
    last_name: 'Nassar',
    verified_coach: 1,
    gender: 'M',
    bio: 'Strength coach.',
    facebook_link: 'https://www.facebook.com/karim',
    whats_link: '+20 100 000 0010',
    insta_link: 'https://www.instagram.com/karim',
    linkedin_link: 'https://www.linkedin.com/in/karim',
    twitter_link: 'https://x.com/karim',
    tiktok_link: 'https://www.tiktok.com/@karim',
    gym: { id: 3, name: 'Korvix Arena Heliopolis', media: [] },
    state: { name: 'Cairo', country: { name: 'Egypt' } },
    media: [],
    specialities: [
      { id: 1, name: 'Strength' },
      { id: 3, name: 'Bodybuilding' },
    ],
    services: [
      { id: 1, name: 'Online coaching', description: 'A plan and weekly check-ins.', price: '50' },
      { id: 2, name: 'Personal session', description: 'One hour at the gym.', price: '20' },
    ],
    myteam: [],
    coach_plans: [],
    ...extra,
  };
}

export function profileCoach(extra: Record<string, unknown> = {}): CoachModel {
  return CoachModel.fromJson(decodeJson(JSON.stringify({ data: [profileCoachJson(extra)] })));
}
