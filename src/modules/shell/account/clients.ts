// The account module's client objects: one per request, each with its own HTTP client.
import { settings } from '@/config';
import { newHttp } from '@/api/clients';
import { AccountApi } from './api/AccountApi';

export const newAccountApi = (signal?: AbortSignal) => new AccountApi(settings, newHttp(signal));
