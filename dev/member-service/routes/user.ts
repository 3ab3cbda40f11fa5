/*
 * Serves the signed-in member's own record: profile, editable details, language, picture and
 * device token. The API handlers go through forMember, which settles who the member is before any
 * work starts, and then change that member object in place. Most end in profileReply, so the
 * client gets the profile as it stands after the change. Uploaded image bytes are not kept: an
 * upload only gives the member a new path, and the picture page draws a plain PNG from the file
 * name in that path.
 */
import { deflateSync } from 'node:zlib';

import { type Fields, readBody, readUpload } from '../body';
import { lastEndedMembershipOf } from '../data/memberships';
import { findMember, isLanguage, type Member, profileOf } from '../data/members';
import { defineArea, sessionOf } from '../db';
import { bare, fail, ok, type Reply } from '../http';
import type { ServiceModule } from '../module';
import type { Context } from '../router';

type Ctx = Context;

/** How many pictures were uploaded in this run, to give each a new address. */
const uploads = defineArea('pictureUploads', () => ({ count: 0 }));

const memberOf = (ctx: Ctx): Member | undefined => findMember(ctx.db, ctx.memberId);

const refreshTokenOf = (ctx: Ctx) => sessionOf(ctx.db, ctx.token)?.refreshToken ?? null;

const profileReply = (ctx: Ctx, member: Member) =>
  ok({
    ...profileOf(ctx.db, member, ctx.origin, refreshTokenOf(ctx)),
    lastEndedMembership: lastEndedMembershipOf(ctx.db, member.id),
  });

/** Runs a handler for the signed-in member; a session whose member is gone is refused. */
const forMember =
  (handler: (ctx: Ctx, member: Member) => Reply) =>
  (ctx: Ctx): Reply => {
    const member = memberOf(ctx);
    return member ? handler(ctx, member) : fail(401, 'no such member', 'Unauthorized', 401);
  };

const invalid = (message: string) => fail(422, message, message, 422);

const GENDERS: Member['gender'][] = ['male', 'female', 'other'];

/**
 * The pattern fixes the shape and Date.parse refuses impossible values, so 2024-13-01 has the
 * right shape but still fails.
 */
const isDate = (text: string) => /^\d{4}-\d{2}-\d{2}$/.test(text) && !Number.isNaN(Date.parse(text));

/** Checks the editable details; gives the changes to make or the reason they are refused. */
function detailsFrom(body: Fields): Partial<Member> | string {
  // Only fields present in the body get in here, so a patch leaves the others alone. The first bad
  // field returns its message instead, and the changes gathered so far are dropped.
  const changes: Partial<Member> = {};
  for (const field of ['first_name', 'last_name'] as const) {
    if (!(field in body)) continue;
    const value = body[field];
    if (typeof value !== 'string' || !value.trim()) return `${field.replace('_', ' ')} is required`;
    changes[field] = value.trim();
  }
  for (const field of ['bio', 'phone'] as const) {
    if (!(field in body)) continue;
    const value = body[field];
    if (value !== null && typeof value !== 'string') return `${field} must be a text`;
    if (field === 'phone' && typeof value === 'string') changes.phone = value.trim();
    else if (field === 'bio') changes.bio = value === null ? null : String(value);
  }
  if ('gender' in body) {
    // Taking the entry from the list, not the body's value, gives the narrow type without a cast;
    // null or an unknown text finds nothing and is refused.
    const gender = GENDERS.find((known) => known === body.gender);
    if (!gender) return 'gender is not known';
    changes.gender = gender;
  }
  if ('birthday' in body) {
    const value = body.birthday;
    // a date-time text keeps its date
    const date = typeof value === 'string' ? value.slice(0, 10) : null;
    // A null birthday passes and clears the stored one, while an empty text is refused.
    if (value !== null && !(date && isDate(date))) return 'birthday is not a date';
    changes.birthday = date;
  }
  for (const field of ['height', 'weight'] as const) {
    if (!(field in body)) continue;
    const value = body[field];
    // Must come before Number(), which turns both null and an empty text into 0 and would have
    // them refused as out of range.
    if (value === null || value === '') {
      changes[field] = null;
      continue;
    }
    // Numeric text counts too: "72.5" is stored as 72.5, 400 is accepted, and 0 or 401 is refused.
    const number = Number(value);
    if (!Number.isFinite(number) || number <= 0 || number > 400) return `${field} is out of range`;
    changes[field] = number;
  }
  if ('language' in body) {
    if (!isLanguage(body.language)) return 'language is not supported';
    changes.language = body.language;
  }
  return changes;
}

// CRC-32 of the PNG chunks.
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Eight shifts, one per bit of n. For n = 128 seven shifts leave 1, and the eighth gives
  // 0xedb88320.
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the unsigned shift makes it fit writeUInt32BE, which
  // throws on negatives.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer) {
  // The length counts the data alone, while the checksum below covers type and data together.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain square picture in a colour of its own, standing in for a stored profile picture. */
function avatarPng(seed: string, size = 96): Buffer {
  let hash = 0;
  // Kept to 32 unsigned bits at each step, so a name always gives the same colour. "ab" gives 97,
  // then 97 * 31 + 98 = 3105.
  for (const char of seed) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  // Each channel lands between 80 and 229. A hash of 3105 has the low bytes 33, 12 and 0, giving
  // 113, 92 and 80.
  const [r, g, b] = [hash & 0xff, (hash >> 8) & 0xff, (hash >> 16) & 0xff].map((v) => 80 + (v % 150));
  // The extra first byte is the row's PNG filter type, left at 0 for no filter, so pixel x starts
  // at 1 + x * 3.
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x += 1) row.set([r, g, b], 1 + x * 3);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 2 (RGB, hence three bytes a pixel), then default
  // compression and filtering, and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const user: ServiceModule = {
  register(router) {
    router.api('get', 'user/profile', forMember(profileReply));

    router.api(
      'patch',
      'user/updateUserDetails',
      forMember((ctx, member) => {
        const changes = detailsFrom(readBody(ctx.body).fields);
        if (typeof changes === 'string') return invalid(changes);
        // Reached only once every field has passed, so a refused request leaves the member as it
        // was.
        Object.assign(member, changes);
        return profileReply(ctx, member);
      }),
    );

    router.api(
      'patch',
      'user/settings/changeLanguage',
      forMember((ctx, member) => {
        const language = readBody(ctx.body).value('language');
        if (!isLanguage(language)) return invalid('language is not supported');
        member.language = language;
        return profileReply(ctx, member);
      }),
    );

    router.api(
      'delete',
      'user/deleteProfileImage',
      forMember((ctx, member) => {
        // The upload counter is not turned back, so the next picture still gets an unused address.
        member.imagePath = null;
        return profileReply(ctx, member);
      }),
    );

    router.api(
      'post',
      'user/uploadPicture',
      forMember((ctx, member) => {
        const file = readUpload(ctx.body)?.files.find((one) => one.field === 'file');
        if (!file || file.size === 0) return invalid('a picture is required');
        if (!file.mimeType.startsWith('image/')) return invalid('only pictures can be uploaded');
        const uploaded = uploads.get(ctx.db);
        // One counter serves all members: if member 7 uploads first and member 9 next, the paths
        // end in 7-1.png and 9-2.png.
        uploaded.count += 1;
        member.imagePath = `images/members/${member.id}-${uploaded.count}.png`;
        // the app takes the whole body as the picture's address
        return bare(`${ctx.origin}/${member.imagePath}`);
      }),
    );

    router.api(
      'post',
      'user/deviceToken',
      forMember((ctx, member) => {
        const form = readBody(ctx.body);
        const token = form.text('token');
        if (!token) return invalid('token is required');
        member.user_token = token;
        // Replaces the whole device, so nothing of an earlier one lingers beside the new token.
        member.device = {
          native: form.textOrNull('device_native_token') ?? null,
          type: form.textOrNull('type') ?? null,
        };
        return ok(true);
      }),
    );

    router.page('get', 'images/members/:file', ({ params }) => {
      // Accepts the shape the upload writes, such as 7-1.png. The name is not looked up, so a
      // well-formed one gets a picture even if nothing was uploaded under it.
      if (!/^\d+-\d+\.png$/.test(params.file)) return { status: 404, raw: 'not found' };
      return {
        raw: avatarPng(params.file),
        contentType: 'image/png',
        headers: { 'Cache-Control': 'no-store' },
      };
    });
  },
};

export default user;
