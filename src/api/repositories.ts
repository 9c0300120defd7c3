import { settings } from '@/config';
import { locator } from '@/locator';
import { AllRepository } from './AllRepository';

/** A client object for one request, with its own HTTP client. */
export function newAllRepository(): AllRepository {
  return new AllRepository(settings, locator.get('newHttpClient')());
}
