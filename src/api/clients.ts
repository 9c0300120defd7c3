// The shared client object, made per request from the deployment's settings and a new HTTP client.
import { settings } from '@/config';
import { locator } from '@/locator';
import { AllRepository } from './AllRepository';

export const newAllRepository = (): AllRepository =>
  new AllRepository(settings, locator.get('newHttpClient')());
