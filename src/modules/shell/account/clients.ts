// The account module's client objects: one per request, each with its own HTTP client.
import { settings } from '@/config';
import { locator } from '@/locator';
import { AccountApi } from './api/AccountApi';

export const newAccountApi = () => new AccountApi(settings, locator.get('newHttpClient')());
