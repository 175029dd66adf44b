import type { ProgressPostModel } from '../../../../core/models/index.ts';

/** A post author's name: the name parts present, blank-joined, never "null". */
export function authorName(post: Pick<ProgressPostModel, 'firstName' | 'lastName'>): string {
  return [post.firstName, post.lastName].filter((n): n is string => !!n && n.trim() !== '').join(' ');
}
