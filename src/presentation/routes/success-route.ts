import type { Href } from 'expo-router';

import { AppRoutes } from './app-routes';

/** The score screen's argument: points earned and number of questions of the run. */
export type SuccessParams = { readonly score: number; readonly total: number };

/** Route params as the router hands them over: absent, one value, or repeated. */
type RawRouteParams = Readonly<Record<string, string | string[] | undefined>>;

const COUNT = /^\d+$/;

function readCount(raw: string | string[] | undefined): number {
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (value === undefined || !COUNT.test(value)) return 0;
  const count = Number(value);
  return Number.isSafeInteger(count) ? count : 0;
}

/** Reads "score" and "total"; a missing or malformed value counts as 0. */
export function parseSuccessParams(params: RawRouteParams): SuccessParams {
  return { score: readCount(params.score), total: readCount(params.total) };
}

/** The link to the score screen carrying `params`. */
export function successHref({ score, total }: SuccessParams): Href {
  return { pathname: AppRoutes.success, params: { score: String(score), total: String(total) } };
}
