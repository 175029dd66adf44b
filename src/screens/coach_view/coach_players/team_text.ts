import type { Trainer } from '../../../core/models/index.ts';

/**
 * What follows "Team :": the trainer's first name, else a blank and the last
 * name, else nothing (no trainer, or a trainer without any name).
 */
export function teamText(trainer: Trainer | null | undefined): string {
  if (!trainer) return '';
  if (trainer.firstName) return trainer.firstName;
  if (trainer.lastName) return ` ${trainer.lastName}`;
  return '';
}
