// Each domain's seed file registers itself when imported here.
export {};
import './trainee_seed.ts';
import './coach_seed.ts';
import './find_coach_seed.ts';
import './bench_team_seed.ts';
