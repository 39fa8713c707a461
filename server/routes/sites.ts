/*
 * Registers the routes for a site's detail and memo, for acknowledging an alarm event, for filing
 * its work report and for listing an alarm's work codes. Ids of events and alarms are looked up
 * first and the stored siteId is then checked with siteInReach. An event is acknowledged once and
 * takes one work report, which needs both the acknowledgement and the clearing to be there
 * already; a call out of that order gets 409.
 */
import { limits } from '../../app/store/limits';
import {
  fail,
  looksLikeImage,
  wholeNumber,
  type P,
  type Received,
  type RouteContext,
} from '../http';
import { siteDetail } from '../views';
import { type Photo, type User } from '../world';

// Sites and alarm handling: detail, memo, acknowledgement, work reports and work codes.
const maxCommentLength = limits.workComment;

export function sitesRoutes(ctx: RouteContext) {
  const { app, get, getWorld, faults, received, userOf, record, siteInReach } = ctx;
  get('/api/dashBoard/site/:siteId', (req, user) => {
    const site = siteInReach(user, wholeNumber(req.params.siteId, 'siteId'));
    return siteDetail(getWorld(), site, `${req.protocol}://${req.host}`);
  });

  // Registered on app because it needs the reply for the empty body, so it calls userOf and record
  // itself.
  app.get<{ Params: P }>('/api/dashBoard/siteMemo/:siteId', async (req, reply) => {
    const user = userOf(req);
    record(req);
    const site = siteInReach(user, wholeNumber(req.params.siteId, 'siteId'));
    // No memo: an empty body, as the real server answers.
    if (site.memo === null) return reply.code(200).send();
    return { siteId: site.siteId, memo: site.memo };
  });

  // The id is a number in JSON but text in a form, so both are taken: 12 and "12" pass, "x" gets
  // 400.
  const eventInReach = (user: User, id: unknown) => {
    if (typeof id !== 'number' && !(typeof id === 'string' && /^\d+$/.test(id))) {
      fail(400, 'alarmEventId must be a whole number');
    }
    const event = getWorld().index.events.get(Number(id)) ?? fail(404, 'no such alarm event');
    siteInReach(user, event.siteId);
    return event;
  };

  app.post('/api/alarms/alarmAck', async (req) => {
    const user = userOf(req);
    record(req);
    const body = req.body;
    if (typeof body !== 'object' || body === null) fail(400, 'a JSON body is required');
    const event = eventInReach(user, (body as Record<string, unknown>).alarmEventId);
    // Refusing a second acknowledgement keeps the first time and name.
    if (event.alarmAckTime !== null) fail(409, 'already acknowledged');
    event.alarmAckTime = getWorld().now;
    // The acknowledging user is the session's, whatever the body names.
    event.ackUserName = user.userName;
    return { result: 'ok' };
  });

  app.post('/api/alarms/alarmWork', async (req) => {
    const user = userOf(req);
    if (!req.isMultipart()) fail(415, 'multipart/form-data expected');
    const parts: NonNullable<Received['parts']> = [];
    const fields: Record<string, string> = {};
    const photos: Photo[] = [];
    // Set once the alarmEventId field has been read. Parts are handled in the order they were
    // sent, so this also tells whether a photo came too early.
    let event: ReturnType<typeof eventInReach> | undefined;
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'files') fail(400, `unexpected file part ${part.fieldname}`);
        // The event (and so the reach) comes first: photos for an event out of reach are not read.
        if (!event) fail(400, 'alarmEventId must come before the photos');
        const data = await part.toBuffer();
        // Both the declared type and the bytes must say image; a text file sent as image/png fails
        // on its bytes.
        if (!part.mimetype.startsWith('image/') || !looksLikeImage(data)) {
          fail(415, 'photos must be images');
        }
        photos.push({ fileName: part.filename, mimeType: part.mimetype, size: data.length, data });
        // The request log keeps the size of a photo, not its data.
        parts.push({
          name: part.fieldname,
          fileName: part.filename,
          mimeType: part.mimetype,
          size: data.length,
        });
      } else {
        // A text over its limit is refused, never cut.
        if (part.valueTruncated || String(part.value).length > maxCommentLength) {
          fail(413, `${part.fieldname} longer than ${maxCommentLength} characters`);
        }
        fields[part.fieldname] = String(part.value);
        parts.push({ name: part.fieldname, value: String(part.value) });
        if (part.fieldname === 'alarmEventId') event = eventInReach(user, fields.alarmEventId);
      }
    }
    // Logged after the whole form was read but before the checks below, so a report refused there
    // still shows up in the log.
    if (faults) received.push({ method: req.method, path: req.url, parts });
    // Only a missing field is refused here; an empty comment passes.
    if (fields.workComment === undefined) fail(400, 'workComment is required');
    if (!event) return fail(400, 'alarmEventId is required');
    if (event.alarmAckTime === null || event.alarmClearTime === null) {
      fail(409, 'only an acknowledged and cleared alarm takes a work report');
    }
    if (event.work) fail(409, 'the alarm already has a work report');
    // The event is first touched here, after every part and state check has passed, so a refused
    // report leaves it unchanged.
    event.work = {
      time: getWorld().now,
      comment: fields.workComment,
      userName: user.userName,
      photos,
    };
    return { result: 'ok' };
  });

  get('/api/alarms/workCode/:alarmId', (req, user) => {
    const alarmId = wholeNumber(req.params.alarmId, 'alarmId');
    const point = getWorld().index.points.get(alarmId) ?? fail(404, 'no such alarm');
    siteInReach(user, point.siteId);
    // The code's position is added to ten times the alarm id: the second code of alarm 1003
    // becomes 10031.
    return point.workCodes.map((message, i) => ({
      workCodeId: alarmId * 10 + i,
      alarmId,
      message,
    }));
  });
}
