import type { FastifyReply, FastifyRequest } from 'fastify';

import { serviceTime } from '../attendance/clock';
import { type Authorise, FACES_SCHEMA, registerFaceRoutes } from '../attendance/faces';
import { checkClockForm, distanceFromCampus } from '../attendance/form';
import { seedHistory } from '../attendance/history';
import { ATTENDANCE_SCHEMA, attendanceStore, dayStatus, monthlyRecap, staffById } from '../attendance/store';
import { checkAttendanceToken } from '../attendance/token';
import { pathOf } from '../http';
import type { ServiceContext, ServiceModule } from './types';

export interface AttendanceOptions {
  /** The service's clock; tests fix it. */
  now?: () => Date;
}

/** The attendance service: day status, clock-in and clock-out, the monthly recap, face features. */
export function createAttendance({ now = () => new Date() }: AttendanceOptions = {}): ServiceModule {
  return {
    name: 'attendance',
    schema: ATTENDANCE_SCHEMA + FACES_SCHEMA,

    seed(db) {
      seedHistory(db, serviceTime(now()));
    },

    routes(app, ctx) {
      const store = attendanceStore(ctx.db);
      const tokenHolds: Authorise = (c, request, reply, id) => authorised(c, request, reply, id, now());

      app.get<{ Params: { id: string } }>(
        '/api/v1/cek_absen/id_dosen/:id(^\\d+$)',
        async (request, reply) => {
          const id = Number(request.params.id);
          if (!(await tokenHolds(ctx, request, reply, id))) return reply;
          // The service answers a number it has no staff member for with an empty list.
          if (!staffById(id)) return [];
          return dayStatus(store, id, serviceTime(now()));
        },
      );

      app.post<{ Params: { id: string; kind: string } }>(
        '/api/v1/send_absen/id_dosen/:id(^\\d+$)/:kind(^[12]$)',
        async (request, reply) => {
          const id = Number(request.params.id);
          if (!(await tokenHolds(ctx, request, reply, id))) return reply;
          if (!staffById(id)) return reply.callNotFound();
          const form = checkClockForm(request.body);
          if (!form.ok) return reply.code(form.status).send(form.body);
          const { latitude, longitude, ssid } = form.fields;
          const kind = request.params.kind === '1' ? 1 : 2;
          const result = store.clock(id, kind, serviceTime(now()), {
            latitude: latitude.trim(),
            longitude: longitude.trim(),
            bssid: ssid,
          });
          if (result !== 'done') {
            const message =
              result === 'already clocked in'
                ? 'Anda sudah melakukan presensi masuk hari ini.'
                : 'Anda belum melakukan presensi masuk hari ini.';
            return reply.code(409).send({ status: 409, message });
          }
          return {
            status: 200,
            message: kind === 1 ? 'Berhasil melakukan presensi masuk' : 'Berhasil melakukan presensi pulang',
            id_user: String(id),
            jenis_presensi: kind === 1 ? 'masuk' : 'pulang',
            presensi_shift: 1,
            jarak_lokasi: distanceFromCampus(Number(latitude), Number(longitude)),
            kode_absen: String(kind),
          };
        },
      );

      app.get<{ Params: { month: string; year: string; id: string } }>(
        '/api/v1/rekap_absen_per_hari/bulan/:month(^\\d{1,2}$)/tahun/:year(^\\d{4}$)/id_dosen/:id(^\\d+$)',
        async (request, reply) => {
          const id = Number(request.params.id);
          if (!(await tokenHolds(ctx, request, reply, id))) return reply;
          const staff = staffById(id);
          if (!staff) return reply.callNotFound();
          const month = Number(request.params.month);
          if (month < 1 || month > 12) {
            return reply.code(422).send({
              message: 'The given data was invalid.',
              errors: { bulan: ['The bulan must be between 1 and 12.'] },
            });
          }
          return monthlyRecap(
            store,
            id,
            staff.identifier,
            Number(request.params.year),
            month,
            serviceTime(now()),
          );
        },
      );

      registerFaceRoutes(app, ctx, { now, authorised: tokenHolds });
    },
  };
}

export const attendance: ServiceModule = createAttendance();

/**
 * Verifies the request's token for the lecturer of the path at the service's time `at`; answers 401
 * itself when it does not hold. Logs whether it verified, and why not, never the token.
 */
async function authorised(
  ctx: ServiceContext,
  request: FastifyRequest,
  reply: FastifyReply,
  idDosen: number,
  at: Date,
): Promise<boolean> {
  const check = await checkAttendanceToken(request.headers.authorization, ctx.config, idDosen, at);
  ctx.log?.(
    `attendance ${request.method} ${pathOf(request.url)} token ${check.ok ? 'verified' : `rejected (${check.reason})`}`,
  );
  if (check.ok) return true;
  reply
    .code(401)
    .header('WWW-Authenticate', check.reason === 'missing' ? 'Bearer' : 'Bearer error="invalid_token"')
    .send({ message: 'Unauthenticated.' });
  return false;
}
