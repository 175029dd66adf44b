import type { CoachModel, MyTeam, TraineePlans } from '../../../../core/models/index.ts';

/**
 * The coach's team members for whom this coach has made no plan, in team
 * order. A plan made by another coach, or by nobody, does not count; a
 * member with several of this coach's plans goes once.
 */
export function membersWithoutPlan(coachModel: CoachModel | null): MyTeam[] {
  const coach = coachModel?.data[0];
  if (!coach) return [];
  const left = [...coach.myteam];
  for (const member of coach.myteam) {
    for (const plan of member.playerPlans) {
      if (plan.createdBy === null || plan.createdBy !== coach.id) continue;
      const at = left.indexOf(member);
      if (at >= 0) left.splice(at, 1);
    }
  }
  return left;
}

/** Whether the two answers both list trainees: the team list shows then, else the invitation. */
export function hasTeam(coachModel: CoachModel | null, latestPlansModel: CoachModel | null): boolean {
  return (coachModel?.data[0]?.myteam.length ?? 0) > 0 && (latestPlansModel?.data[0]?.myteam.length ?? 0) > 0;
}

/** A plan card needs its trainee and the trainee's id (the name, the page and a new plan hang on them). */
export function plansWithTrainee(latestPlansModel: CoachModel | null): TraineePlans[] {
  return (latestPlansModel?.data[0]?.coachPlans ?? []).filter((p) => p.player !== null && p.player.id !== null);
}

/** A person's name as the cards write it: first name, a blank, last name, a missing part empty. */
export function fullName(person: { firstName: string | null; lastName: string | null }): string {
  return `${person.firstName ?? ''} ${person.lastName ?? ''}`;
}
