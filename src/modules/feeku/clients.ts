import { settings } from '@/config';
import { locator } from '@/locator';
import { FeekuApi } from './api/FeekuApi';

/** A client for one request, with its own HTTP client. */
export const newFeekuApi = () => new FeekuApi(settings.tuitionBaseUrl, locator.get('newHttpClient')());
