// The clock-in/out form: present fields first (shared rules), then coordinates that are numbers in range.
import { checkForm, type FormCheck } from '../http';

export type ClockForm = FormCheck<'latitude' | 'longitude' | 'ssid'>;

// Decimal text, with an exponent as some clients write tiny values ("1e-7").
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const LIMITS = { latitude: 90, longitude: 180 } as const;

export function checkClockForm(body: unknown): ClockForm {
  const result = checkForm(body, ['latitude', 'longitude', 'ssid'] as const);
  if (!result.ok) return result;
  const errors: Record<string, string[]> = {};
  for (const key of ['latitude', 'longitude'] as const) {
    const text = result.fields[key].trim();
    if (!NUMBER.test(text)) errors[key] = [`The ${key} field must be a number.`];
    else if (Math.abs(Number(text)) > LIMITS[key]) {
      errors[key] = [`The ${key} field must be between -${LIMITS[key]} and ${LIMITS[key]}.`];
    }
  }
  if (Object.keys(errors).length > 0) {
    return { ok: false, status: 422, body: { message: 'The given data was invalid.', errors } };
  }
  return result;
}

const CAMPUS = { latitude: -6.2, longitude: 106.816666 };

/** Metres from the campus, one decimal, as the service reports "jarak_lokasi". */
export function distanceFromCampus(latitude: number, longitude: number): string {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(latitude - CAMPUS.latitude);
  const dLon = rad(longitude - CAMPUS.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(CAMPUS.latitude)) * Math.cos(rad(latitude)) * Math.sin(dLon / 2) ** 2;
  return (2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(a)))).toFixed(1);
}
