// The shared client object, made per request from the deployment's settings and a new HTTP client.
import { settings } from '@/config';
import { type FetchLike, withSignal } from '@/lib/http';
import { locator } from '@/locator';
import { AllRepository } from './AllRepository';

/** A new HTTP client for one client object; `signal` (a screen's read) aborts its requests too. */
export const newHttp = (signal?: AbortSignal): FetchLike =>
  withSignal(locator.get('newHttpClient')(), signal);

export const newAllRepository = (signal?: AbortSignal): AllRepository =>
  new AllRepository(settings, newHttp(signal));
