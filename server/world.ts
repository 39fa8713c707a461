/*
 * Builds an in-memory world of buildings, alarms and meters from a seed, and keeps it consistent
 * while events are raised or cleared and readings come and go. seedWorld turns a layout into
 * places and points, indexes them, then adds events, meters with readings and users, each step
 * relying on what the earlier ones left behind. The flat lists and the index hold the same
 * objects, so an addition or removal has to reach both. One seeded generator is carried in the
 * world, so adding, dropping or reordering a draw changes what is generated after it. Password
 * hashing stands apart and takes its salts from node:crypto.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import { createRandom, type Random } from './random';
import { minute, wallTimeOfDay } from './time';

export const UserGroup = { ADMIN: 1, COMPANY_ADMIN: 2, MANAGER: 3, USER: 4 } as const;

export type Company = { companyId: number; companyName: string };
export type Region = {
  regionUserGroupId: number;
  regionUserGroupName: string;
  regionUserGroupDesc: string;
  useYn: 'Y' | 'N';
  companyId: number;
};
export type Group = {
  companyUserGroupId: number;
  companyUserGroupName: string;
  companyId: number;
  regionUserGroupId: number;
};
export type Manager = {
  userName: string;
  userDivision: string;
  userGrade: string;
  userMobile: string;
};
export type Site = {
  siteId: number;
  siteName: string;
  companyUserGroupId: number;
  address: string;
  pictureNo: number;
  memo: string | null;
  managers: Manager[];
};
export type AlarmPoint = {
  alarmId: number;
  siteId: number;
  alarmName: string;
  alarmTypeId: number;
  // Standing: the point is in alarm now.
  standing: boolean;
  /**
   * Null until the point's first event. newEvent sets it to that event's time, and clearEvent
   * leaves it in place when the point stops standing.
   */
  createTime: number | null;
  // stepMs: how often the point records a sample (a minute, or a second for the first site's first
  // two trended points, so that a day holds 86,400 samples of each).
  trend: { base: number; amplitude: number; periodMin: number; stepMs: number } | null;
  /**
   * Null for points without a trend, and also for the second point of a type that has two per
   * site, so a trended point may still have no levels.
   */
  trendLevel: {
    trendLevelH2Value: number;
    trendLevelH1Value: number;
    trendLevelL1Value: number;
    trendLevelL2Value: number;
  } | null;
  workCodes: string[];
};
export type Photo = { fileName: string; mimeType: string; size: number; data: Buffer };
export type Work = { time: number; comment: string; userName: string; photos: Photo[] };
export type AlarmEvent = {
  alarmEventId: number;
  alarmId: number;
  siteId: number;
  alarmTypeId: number;
  alarmDesc: string;
  alarmTime: number;
  /**
   * Acknowledging and clearing are independent: a seeded event can have a clear time while this is
   * still null.
   */
  alarmAckTime: number | null;
  alarmClearTime: number | null;
  alarmStatus: number | null;
  ackUserName: string | null;
  /**
   * Set once a work report exists. This field, not the clear time, decides whether isOpen counts
   * the event as open.
   */
  work: Work | null;
};
/**
 * Meter ids share one number range with alarm point ids; seedWorld starts them above the last
 * point so that an alarmId names one or the other.
 */
export type MeterItem = { alarmId: number; siteId: number; kind: 1 | 2 | 3; alarmName: string };
export type Reading = {
  trendId: number;
  alarmId: number;
  trendTime: number;
  /**
   * The meter's running total at trendTime; energyData holds the difference from the reading that
   * was latest when this one was added.
   */
  trendData: number;
  energyData: number;
};
export type User = {
  userId: number;
  userLogin: string;
  userName: string;
  userGroupId: number;
  companyId: number;
  /**
   * Compared with group ids for a manager's reach; siteId matters for a plain user only, and
   * companyId for a company administrator.
   */
  companyUserGroupId: number | null;
  siteId: number | null;
  salt: Buffer;
  hash: Buffer;
  token?: string;
  ip?: string;
};

/**
 * Lists and index point at the same objects, so changing a field in place needs no second write,
 * but changing a field that a lookup is keyed or ordered by does.
 */
export type World = {
  now: number;
  companies: Company[];
  regions: Region[];
  groups: Group[];
  sites: Site[];
  points: AlarmPoint[];
  events: AlarmEvent[];
  meters: MeterItem[];
  readings: Reading[];
  users: User[];
  staff: string[];
  /**
   * The next free ids. They only go up after seeding, so the id of a deleted reading is not handed
   * out again.
   */
  nextId: { event: number; reading: number };
  random: Random;
  index: WorldIndex;
};

// Lookups by id and by owner, kept beside the lists by the functions below, so that a request costs
// time in proportion to what it answers, not to the size of the world.
export type WorldIndex = {
  sites: Map<number, Site>;
  groups: Map<number, Group>;
  regions: Map<number, Region>;
  sitesOfGroup: Map<number, Site[]>;
  groupsOfRegion: Map<number, Group[]>;
  // Sites in the order of their names (the alarm list's third order).
  sitesByName: Site[];
  points: Map<number, AlarmPoint>;
  pointsOfSite: Map<number, AlarmPoint[]>;
  events: Map<number, AlarmEvent>;
  // Oldest first, by time and then id, as is world.events.
  eventsOfSite: Map<number, AlarmEvent[]>;
  eventsOfType: Map<number, AlarmEvent[]>;
  meters: Map<number, MeterItem>;
  // Oldest first, by time and then id.
  readingsOfMeter: Map<number, Reading[]>;
  // Sites a user reaches, by user id; groups and sites never move, so it is made once.
  reach: Map<number, Set<number>>;
};

/**
 * The position is the alarm type id. Seeded points use 1 to 10; position 0 is the "all" entry and
 * no point carries it.
 */
export const alarmTypeNames = [
  '전체',
  '통신',
  '화재',
  '정전',
  '수조',
  '배수',
  '냉동기',
  '보일러',
  '누출',
  '트랜드',
  '기타',
];

/**
 * Keyed by alarm type id. seedPoints reads an entry for each type from 1 to 10 without a check, so
 * a missing key would make seeding throw.
 */
const pointNames: Record<number, string[]> = {
  1: ['DDC 통신', '원격검침 통신'],
  2: ['화재감지기 B1', '화재수신반'],
  3: ['주전원 정전', 'UPS 전원'],
  4: ['저수조 수위', '고가수조 수위'],
  5: ['배수펌프 B2', '집수정 수위'],
  6: ['냉동기 1호', '냉동기 2호'],
  7: ['보일러 1호', '온수 보일러'],
  8: ['가스 누출 감지', '누수 감지 B3'],
  9: ['실내 온도', '냉수 온도'],
  10: ['승강기 이상', '출입 경보'],
};

/**
 * Each point keeps a reference to its type's array, not a copy, so editing one point's workCodes
 * would change them for that type at all sites. The seeded work reports take their comment from
 * here.
 */
const workCodesByType: Record<number, string[]> = {
  1: ['통신 장비 재부팅', '회선 점검 완료', '통신사 장애 복구 확인'],
  2: ['오작동 확인 후 복구', '감지기 교체', '소방서 출동 확인'],
  3: ['한전 정전 복구 확인', '차단기 복구', 'UPS 배터리 교체'],
  4: ['수위 정상 확인', '급수 밸브 조정', '레벨 센서 교체'],
  5: ['배수펌프 재가동', '이물질 제거', '집수정 청소'],
  6: ['냉동기 재가동', '냉매 보충', '필터 청소'],
  7: ['보일러 재점화', '버너 점검', '순환펌프 점검'],
  8: ['누출 부위 차단', '배관 보수', '감지기 오작동 확인'],
  9: ['설정값 조정', '센서 점검', '공조기 점검'],
  10: ['현장 확인 후 복구', '관리업체 통보', '이상 없음 확인'],
};

const buildingNames = [
  '강남파이낸스센터',
  '테헤란타워',
  '역삼스퀘어',
  '선릉플라자',
  '삼성트레이드빌딩',
  '종로그랑서울',
  '광화문D타워',
  '청계스퀘어',
  '인사동센트럴',
  '분당퍼스트타워',
  '정자스카이빌딩',
  '서현프라자',
  '수원센트럴타워',
  '광교비즈센터',
  '해운대센텀타워',
  '마린시티빌딩',
  '벡스코오피스',
  '둔산시티타워',
  '대전무역회관',
  '정부청사별관',
  '둔산한빛빌딩',
  '수성스퀘어',
  '범어타워',
  '동대구비즈센터',
  '상무지구센터',
  '광주금융빌딩',
  '김대중센터별관',
  '정선문화회관',
  '사북에너지센터',
  '고한복합청사',
];

// Companies' regions, with their groups and each group's number of sites.
type Layout = [companyId: number, regionName: string, desc: string, groups: [string, number][]][];

// The demo world: a region without groups and a group without sites are deliberate.
const demoLayout: Layout = [
  [
    1,
    '서울',
    'seoul',
    [
      ['강남', 5],
      ['종로', 4],
    ],
  ],
  [
    1,
    '경기',
    'gyeonggi',
    [
      ['분당', 3],
      ['수원', 2],
    ],
  ],
  [
    1,
    '부산',
    'busan',
    [
      ['해운대', 3],
      ['기장', 0],
    ],
  ],
  [1, '제주', 'jeju', []],
  [2, '대전', 'daejeon', [['둔산', 4]]],
  [2, '대구', 'daegu', [['수성', 3]]],
  [2, '광주', 'gwangju', [['상무', 3]]],
  [2, '강원', 'gangwon', [['정선', 3]]],
];

const provinces = [
  ['서울', 'seoul'],
  ['경기', 'gyeonggi'],
  ['인천', 'incheon'],
  ['부산', 'busan'],
  ['대구', 'daegu'],
  ['광주', 'gwangju'],
  ['대전', 'daejeon'],
  ['울산', 'ulsan'],
  ['세종', 'sejong'],
  ['강원', 'gangwon'],
  ['충북', 'chungbuk'],
  ['충남', 'chungnam'],
  ['전북', 'jeonbuk'],
  ['전남', 'jeonnam'],
  ['경북', 'gyeongbuk'],
  ['경남', 'gyeongnam'],
  ['제주', 'jeju'],
  ['수도권', 'capital'],
  ['영남', 'yeongnam'],
  ['호남', 'honam'],
];

export const maxSites = 50_000;

// A world of `siteCount` sites for measuring at scale: groups of ten sites spread over up to twenty
// regions, the first half of the regions the first company's.
function scaledLayout(siteCount: number): Layout {
  // For 245 sites: 25 groups and 3 regions. Regions 0 and 1 go to company 1 (r < 1.5) and region 2
  // to company 2. The last group, g = 24, lands in region 0 and gets min(10, 245 - 240) = 5 sites.
  const groupCount = Math.ceil(siteCount / 10);
  const regionCount = Math.min(provinces.length, Math.ceil(groupCount / 10));
  const layout: Layout = provinces
    .slice(0, regionCount)
    .map(([name, desc], r) => [r < regionCount / 2 ? 1 : 2, name, desc, []]);
  for (let g = 0; g < groupCount; g++) {
    // Dealing the groups out in turn keeps regions within one group of each other in size. Because
    // there are never more regions than groups, no region stays empty, and the first group has at
    // least one site, which seedUsers depends on.
    const groups = layout[g % regionCount][3];
    groups.push([`${groups.length + 1}지구`, Math.min(10, siteCount - g * 10)]);
  }
  return layout;
}

const surnames = ['김', '이', '박', '최', '정', '강', '조', '윤', '장', '임'];
const givenNames = ['민준', '서연', '도윤', '지우', '현우', '수아', '지호', '하은', '준서', '예린'];
const divisions = ['시설', '전기', '기계', '보안', '소방'];
const grades = ['과장', '대리', '주임', '팀장', ''];

/**
 * The random salt makes two hashes of one password differ, and it does not come from the world's
 * generator, so the same seed gives other salts in another process. The length of 32 bytes must
 * stay equal in all the scrypt calls here.
 */
export function hashPassword(password: string, salt = randomBytes(16)) {
  return { salt, hash: scryptSync(password, salt, 32) };
}

/**
 * The cast fixes the one call shape used here, without scrypt's options argument. The sync and
 * async calls both run with the default cost, so a hash made by one can be checked by the other.
 */
const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
) => Promise<Buffer>;

// The same on libuv's thread pool: guessing never holds up other users' requests.
export async function checkPasswordAsync(user: Pick<User, 'salt' | 'hash'>, password: string) {
  const candidate = await scryptAsync(password, user.salt, 32);
  // Compares in constant time, but throws instead of returning false when the two buffers differ
  // in length, so the candidate must be as long as the stored hash.
  return timingSafeEqual(candidate, user.hash);
}

export async function hashPasswordAsync(password: string, salt = randomBytes(16)) {
  return { salt, hash: await scryptAsync(password, salt, 32) };
}

// Hashing is slow by design; the demo accounts' hashes are made once per password and process.
const demoHashes = new Map<string, { salt: Buffer; hash: Buffer }[]>();
/**
 * The index gives each demo account its own salt even though they share a password. Worlds seeded
 * later in the same process receive the very same Buffer objects, so these must not be written to.
 */
function demoHash(password: string, index: number) {
  const list = demoHashes.get(password) ?? [];
  demoHashes.set(password, list);
  list[index] ??= hashPassword(password);
  return list[index];
}

// `sites`: a generated world of that many sites instead of the demo's thirty.
export type SeedOptions = { seed: number; now: number; password: string; sites?: number };

// The world is seeded in this order, each part from the same seeded generator, so that a seed
// always gives the same world: places, points, events, meters with readings, users.
export function seedWorld({ seed, now, password, sites: siteCount }: SeedOptions): World {
  // Zero, fractions and NaN are refused here; leaving the option out is what selects the demo
  // layout.
  if (siteCount !== undefined && !(Number.isInteger(siteCount) && siteCount >= 1)) {
    throw new Error('the number of sites must be a whole number above 0');
  }
  if (siteCount !== undefined && siteCount > maxSites) {
    throw new Error(`at most ${maxSites} sites`);
  }
  const layout = siteCount === undefined ? demoLayout : scaledLayout(siteCount);
  const random = createRandom(seed);
  const companies: Company[] = [
    { companyId: 1, companyName: '한빛빌딩관리' },
    { companyId: 2, companyName: '오르바에너지' },
  ];
  const { regions, groups, sites } = seedPlaces(layout, random);
  const points = seedPoints(sites, random);
  // The index has to exist before the next three calls, since they find points and lists through
  // it. Events, meters and users start empty because those functions add to the world itself.
  const world: World = {
    now,
    companies,
    regions,
    groups,
    sites,
    points,
    events: [],
    meters: [],
    readings: [],
    users: [],
    staff: ['최관제', '정당직', '한야간'],
    nextId: { event: 1, reading: 1 },
    random,
    index: indexPlaces(regions, groups, sites, points),
  };
  seedEvents(world);
  // Each site has 12 points, numbered from 1000. The demo's thirty sites end at 1359, so meters
  // begin at 9000; with 1,000 sites the points end at 12999 and meters begin at 13000.
  seedMeters(world, Math.max(9000, (points.at(-1)?.alarmId ?? 999) + 1));
  seedUsers(world, password);
  return world;
}

// Regions, company groups and sites with their managers, as the layout gives them.
function seedPlaces(layout: Layout, random: Random) {
  const name = () => random.pick(surnames) + random.pick(givenNames);
  const regions: Region[] = [];
  const groups: Group[] = [];
  const sites: Site[] = [];
  let regionId = 1;
  let groupId = 1;
  let siteNo = 0;
  for (const [companyId, regionName, desc, regionGroups] of layout) {
    const region: Region = {
      regionUserGroupId: regionId++,
      regionUserGroupName: regionName,
      regionUserGroupDesc: desc,
      useYn: 'Y',
      companyId,
    };
    regions.push(region);
    for (const [groupName, groupSites] of regionGroups) {
      const group: Group = {
        companyUserGroupId: groupId++,
        companyUserGroupName: groupName,
        companyId,
        regionUserGroupId: region.regionUserGroupId,
      };
      groups.push(group);
      for (let i = 0; i < groupSites; i++) {
        // Past the thirty building names, a number keeps every name apart.
        const round = Math.floor(siteNo / buildingNames.length);
        const siteName =
          buildingNames[siteNo % buildingNames.length] + (round ? ` ${round + 1}` : '');
        // Incremented before the rest of the site is made, so ids start at 101 and the remainders
        // by 3 and 4 below count sites from one. The name above still uses the count from zero.
        siteNo += 1;
        const managers: Manager[] = Array.from({ length: random.int(1, 3) }, (_, m) => ({
          userName: name(),
          userDivision: random.pick(divisions),
          // The first manager of every third site has neither grade nor mobile.
          userGrade: m === 0 && siteNo % 3 === 0 ? '' : random.pick(grades),
          userMobile:
            m === 0 && siteNo % 3 === 0
              ? ''
              : `010-${random.int(1000, 9999)}-${random.int(1000, 9999)}`,
        }));
        sites.push({
          siteId: 100 + siteNo,
          siteName,
          companyUserGroupId: group.companyUserGroupId,
          address: `${regionName} ${groupName} ${random.int(1, 300)}`,
          pictureNo: siteNo % 4,
          memo:
            siteNo % 4 === 0
              ? null
              : `${siteName} 야간 출입은 방재실 경유. 비상연락: 내선 ${random.int(100, 999)}`,
          managers,
        });
      }
    }
  }
  return { regions, groups, sites };
}

// Ten alarm types of points at every site, some of them trended (the first one by the second).
function seedPoints(sites: Site[], random: Random): AlarmPoint[] {
  const points: AlarmPoint[] = [];
  let alarmId = 1000;
  let sampledBySecond = 0;
  for (const site of sites) {
    for (let type = 1; type <= 10; type++) {
      const names = pointNames[type];
      // Types 4 and 9 get two points and the others one, which makes 12 points per site, 5 of them
      // trended.
      const count = type === 9 || type === 4 ? 2 : 1;
      for (let i = 0; i < count; i++) {
        const isTrended = type === 9 || type === 4 || (type === 6 && i === 0);
        const base = type === 9 ? 22 + random.int(0, 6) : type === 4 ? 60 : 7;
        const unset = 99999;
        // Type 4 comes before the other trended types, so the first site's two type 4 points use
        // up both places and all later ones sample by the minute.
        const bySecond = isTrended && sampledBySecond < 2;
        if (bySecond) sampledBySecond += 1;
        // Levels are rounded shares of the base. A base of 60 gives H1 69, L1 51 and L2 42, with
        // H2 left at `unset`; a type 9 base of 22 gives H2 29, H1 25 and L1 19, with L2 at minus
        // `unset`.
        points.push({
          alarmId: alarmId++,
          siteId: site.siteId,
          alarmName: names[i % names.length],
          alarmTypeId: type,
          standing: false,
          createTime: null,
          trend: isTrended
            ? {
                base,
                amplitude: base * 0.15,
                periodMin: random.int(180, 720),
                stepMs: bySecond ? 1000 : 60_000,
              }
            : null,
          trendLevel: !isTrended
            ? null
            : i === 1
              ? null
              : {
                  // Whole numbers, as a building's staff would set them.
                  trendLevelH2Value: type === 9 ? Math.round(base * 1.3) : unset,
                  trendLevelH1Value: Math.round(base * 1.15),
                  trendLevelL1Value: Math.round(base * 0.85),
                  trendLevelL2Value: type === 9 ? -unset : Math.round(base * 0.7),
                },
          workCodes: workCodesByType[type],
        });
      }
    }
  }
  return points;
}

// Events of the last three days in every state; put in time order and numbered once all are made.
function seedEvents(world: World) {
  const { now, random, sites, staff } = world;
  for (const site of sites) {
    // The assertion holds because indexPlaces makes a list for each site, and seedPoints gives
    // each site points to pick from.
    const sitePoints = world.index.pointsOfSite.get(site.siteId)!;
    const eventCount = random.int(3, 9);
    for (let i = 0; i < eventCount; i++) {
      const point = random.pick(sitePoints);
      const time = now - random.int(10, 3 * 24 * 60) * minute;
      const stage = random.pick(['new', 'acked', 'cleared', 'clearedAcked', 'worked'] as const);
      const event = newEvent(world, point, time);
      world.events.push(event);
      // Indexed at once, though out of time order, because clearEvent searches this list. Without
      // it, clearing a later event would miss an earlier open one at the same point and wrongly
      // end its standing.
      world.index.eventsOfSite.get(site.siteId)!.push(event);
      if (stage === 'acked' || stage === 'clearedAcked' || stage === 'worked') {
        event.alarmAckTime = time + random.int(1, 30) * minute;
        event.ackUserName = random.pick(staff);
      }
      if (stage === 'cleared' || stage === 'clearedAcked' || stage === 'worked') {
        // Counted from the acknowledgement if there is one, so an event is never cleared before it
        // was acknowledged.
        clearEvent(world, event, (event.alarmAckTime ?? time) + random.int(1, 60) * minute);
      }
      // A worked event has just been cleared above, so the null test is always true here; it lets
      // TypeScript treat the time as a number.
      if (stage === 'worked' && event.alarmClearTime !== null) {
        event.work = {
          time: event.alarmClearTime + random.int(5, 90) * minute,
          comment: random.pick(point.workCodes),
          userName: random.pick(staff),
          photos: [],
        };
      }
    }
  }
  // The sort is stable and ids are then given by position, so events of the same time also end up
  // in id order, as eventAfter expects. The provisional ids from newEvent are overwritten, which
  // is why the event lookups are built only afterwards.
  world.events.sort((a, b) => a.alarmTime - b.alarmTime);
  world.events.forEach((e, i) => (e.alarmEventId = i + 1));
  world.nextId.event = world.events.length + 1;
  indexEvents(world);
}

// Meter items: one per kind and site, none for gas at every fifth site; readings every day.
function seedMeters(world: World, firstMeterId: number) {
  const { now, random, sites } = world;
  let meterId = firstMeterId;
  const kindNames = { 1: '전기 메인', 2: '가스 메인', 3: '수도 메인' } as const;
  const nineOClock: number[] = [];
  // Each day's time is worked out once and reused, since all meters are read at the same moments.
  const nineOClockOf = (daysBefore: number) =>
    (nineOClock[daysBefore] ??= wallTimeOfDay(now, -daysBefore, 9));
  sites.forEach((site, index) => {
    for (const kind of [1, 2, 3] as const) {
      // Skips the fifth, tenth and later fifth sites before an id is taken, so ids stay without
      // gaps: the fifth demo site has 9012 for kind 1 and 9013 for kind 3.
      if (kind === 2 && index % 5 === 4) continue;
      const item: MeterItem = {
        alarmId: meterId++,
        siteId: site.siteId,
        kind,
        alarmName: kindNames[kind],
      };
      world.meters.push(item);
      world.index.meters.set(item.alarmId, item);
      // Past the first thirty sites a few days each, so that a large world seeds quickly.
      const days = index === 0 && kind === 1 ? 120 : random.int(3, index < 30 ? 30 : 6);
      let value = random.int(1000, 50000);
      // Read at nine in the morning, local time, on each of the days before today.
      for (let d = days; d >= 1; d--) {
        value += random.int(kind === 1 ? 200 : 5, kind === 1 ? 900 : 40);
        addReading(world, item.alarmId, nineOClockOf(d), value);
      }
    }
  });
}

// One demo account per user group, all with the one password.
function seedUsers(world: World, password: string) {
  const { groups, sites } = world;
  // The manager and user accounts take the first group and its first site, which belong to company
  // 1 in either layout. The administrator's company id 0 matches no company; its reach does not
  // depend on it.
  const demo: [string, string, number, number, number | null, number | null][] = [
    ['admin', '통합관제 관리자', UserGroup.ADMIN, 0, null, null],
    ['company', '한빛 관리자', UserGroup.COMPANY_ADMIN, 1, null, null],
    ['manager', '강남 매니저', UserGroup.MANAGER, 1, groups[0].companyUserGroupId, null],
    ['user', '현장 담당자', UserGroup.USER, 1, groups[0].companyUserGroupId, sites[0].siteId],
  ];
  world.users = demo.map(([userLogin, userName, userGroupId, companyId, groupOf, siteId], i) => ({
    userId: i + 1,
    userLogin,
    userName,
    userGroupId,
    companyId,
    companyUserGroupId: groupOf,
    siteId,
    ...demoHash(password, i),
  }));
}

/**
 * Stores a newly made list in the map before returning it, so what the caller pushes is kept.
 */
const listOf = <K, V>(map: Map<K, V[]>, key: K): V[] => {
  const list = map.get(key);
  if (list) return list;
  const made: V[] = [];
  map.set(key, made);
  return made;
};

function indexPlaces(
  regions: Region[],
  groups: Group[],
  sites: Site[],
  points: AlarmPoint[],
): WorldIndex {
  // Sites, groups and regions get their empty lists up front, so one without children answers with
  // an empty list, not undefined. The sites are copied before sorting by name because sort works
  // in place and world.sites must keep its id order.
  const index: WorldIndex = {
    sites: new Map(sites.map((s) => [s.siteId, s])),
    groups: new Map(groups.map((g) => [g.companyUserGroupId, g])),
    regions: new Map(regions.map((r) => [r.regionUserGroupId, r])),
    sitesOfGroup: new Map(groups.map((g) => [g.companyUserGroupId, []])),
    groupsOfRegion: new Map(regions.map((r) => [r.regionUserGroupId, []])),
    sitesByName: [...sites].sort((a, b) => siteNameOrder(a.siteName, b.siteName)),
    points: new Map(points.map((p) => [p.alarmId, p])),
    pointsOfSite: new Map(sites.map((s) => [s.siteId, []])),
    events: new Map(),
    eventsOfSite: new Map(sites.map((s) => [s.siteId, []])),
    eventsOfType: new Map(),
    meters: new Map(),
    readingsOfMeter: new Map(),
    reach: new Map(),
  };
  for (const g of groups) listOf(index.groupsOfRegion, g.regionUserGroupId).push(g);
  for (const s of sites) listOf(index.sitesOfGroup, s.companyUserGroupId).push(s);
  for (const p of points) listOf(index.pointsOfSite, p.siteId).push(p);
  return index;
}

/**
 * Numbers in names are compared as text, so a name ending in " 10" sorts before the same name
 * ending in " 2".
 */
export const siteNameOrder = new Intl.Collator('ko').compare;

// The event lookups anew from world.events, which is in time order.
function indexEvents(world: World) {
  const { index } = world;
  index.events = new Map(world.events.map((e) => [e.alarmEventId, e]));
  index.eventsOfSite = new Map(world.sites.map((s) => [s.siteId, []]));
  index.eventsOfType = new Map();
  for (const e of world.events) {
    listOf(index.eventsOfSite, e.siteId).push(e);
    listOf(index.eventsOfType, e.alarmTypeId).push(e);
  }
}

// Into a list kept oldest first; new entries almost always belong at the end.
function insertInOrder<T>(list: T[], item: T, isAfter: (a: T, b: T) => boolean) {
  // Searches from the end and stops at the first entry that is not after the item. With times 10,
  // 20, 30, a new 20 with a higher id goes to position 2, behind its equal. The cost grows only
  // with the number of later entries.
  let at = list.length;
  while (at > 0 && isAfter(list[at - 1], item)) at -= 1;
  list.splice(at, 0, item);
}

const eventAfter = (a: AlarmEvent, b: AlarmEvent) =>
  a.alarmTime > b.alarmTime || (a.alarmTime === b.alarmTime && a.alarmEventId > b.alarmEventId);

/**
 * Marks the point as standing but puts the event in no list; the caller must do that. It also
 * draws alarmStatus from the world's generator, so raising an event moves the generator on.
 */
function newEvent(world: World, point: AlarmPoint, time: number): AlarmEvent {
  point.standing = true;
  point.createTime = time;
  return {
    alarmEventId: world.nextId.event++,
    alarmId: point.alarmId,
    siteId: point.siteId,
    alarmTypeId: point.alarmTypeId,
    alarmDesc: `${point.alarmName} ${point.alarmTypeId === 1 ? '통신 두절' : '경보 발생'}`,
    alarmTime: time,
    alarmAckTime: null,
    alarmClearTime: null,
    alarmStatus: world.random.chance(0.1) ? null : world.random.int(1, 10),
    ackUserName: null,
    work: null,
  };
}

/**
 * The way to add an event once the world is seeded. All three lists and the id lookup must receive
 * it, or the same event would show in one query and be missing from another.
 */
export function raiseEvent(world: World, point: AlarmPoint, time: number): AlarmEvent {
  const event = newEvent(world, point, time);
  const { index } = world;
  insertInOrder(world.events, event, eventAfter);
  insertInOrder(listOf(index.eventsOfSite, event.siteId), event, eventAfter);
  insertInOrder(listOf(index.eventsOfType, event.alarmTypeId), event, eventAfter);
  index.events.set(event.alarmEventId, event);
  return event;
}

export function clearEvent(world: World, event: AlarmEvent, time: number): void {
  event.alarmClearTime = time;
  const point = world.index.points.get(event.alarmId);
  // The clear time is set first, so this event no longer counts as open itself. The point keeps
  // standing while another of its events has no clear time; acknowledgement and work reports play
  // no part.
  const stillOpen = (world.index.eventsOfSite.get(event.siteId) ?? []).some(
    (e) => e.alarmId === event.alarmId && e.alarmClearTime === null,
  );
  if (point && !stillOpen) point.standing = false;
}

const readingAfter = (a: Reading, b: Reading) =>
  a.trendTime > b.trendTime || (a.trendTime === b.trendTime && a.trendId > b.trendId);

export function addReading(world: World, alarmId: number, time: number, value: number): Reading {
  // Looked up before the new reading is inserted, or the reading could be compared with itself. A
  // value of 1200.5 after 1000.2 gives energyData 200.3; a meter's first reading gets 0.
  const previous = latestReading(world, alarmId);
  const reading: Reading = {
    trendId: world.nextId.reading++,
    alarmId,
    trendTime: time,
    trendData: value,
    energyData: previous ? round(value - previous.trendData) : 0,
  };
  // This list stays in the order of adding; only the meter's own list in the index is kept in time
  // order.
  world.readings.push(reading);
  insertInOrder(listOf(world.index.readingsOfMeter, alarmId), reading, readingAfter);
  return reading;
}

export function deleteReading(world: World, reading: Reading): void {
  const remove = <T>(list: T[] | undefined, item: T) => {
    // Finds the reading by identity, so it must be the stored object and not a copy. The check on
    // `at` matters because splice(-1, 1) would remove the last entry; deleting twice therefore
    // does nothing.
    const at = list ? list.indexOf(item) : -1;
    if (list && at >= 0) list.splice(at, 1);
  };
  remove(world.readings, reading);
  remove(world.index.readingsOfMeter.get(reading.alarmId), reading);
}

// A meter item taken away with its readings (test fixtures).
export function removeMeter(world: World, alarmId: number): void {
  removeReadings(world, alarmId);
  world.meters = world.meters.filter((m) => m.alarmId !== alarmId);
  world.index.meters.delete(alarmId);
}

export function removeReadings(world: World, alarmId: number): void {
  // Assigns a new array, so a caller must read world.readings again and not hold on to the old
  // one. With the meter's list gone too, its next reading starts again with energyData 0.
  world.readings = world.readings.filter((r) => r.alarmId !== alarmId);
  world.index.readingsOfMeter.delete(alarmId);
}

/**
 * Keeps three decimals, which removes floating-point residue: 1200.5 - 1000.2 comes out slightly
 * below 200.3 and is brought back to it.
 */
export const round = (v: number) => Math.round(v * 1000) / 1000;

/**
 * Copies before reversing, because reverse works in place and would turn the index's oldest-first
 * list around. An unknown meter gives an empty array.
 */
export function readingsOf(world: World, alarmId: number): Reading[] {
  // Latest first.
  return [...(world.index.readingsOfMeter.get(alarmId) ?? [])].reverse();
}

export function latestReading(world: World, alarmId: number): Reading | undefined {
  return world.index.readingsOfMeter.get(alarmId)?.at(-1);
}

// Events still shown in alarm lists: everything not closed by a work report.
export const isOpen = (e: AlarmEvent) => e.work === null;

/**
 * The result is cached and the same Set is returned on each call, so callers must not change it.
 * Giving a user another group, company or site later requires deleting the user's entry from
 * index.reach.
 */
export function siteIdsInReach(world: World, user: User): Set<number> {
  const known = world.index.reach.get(user.userId);
  if (known) return known;
  const reach = new Set<number>();
  if (user.userGroupId === UserGroup.USER) {
    // A user with no site, or one that is not in the world, gets an empty set instead of an error.
    if (user.siteId !== null && world.index.sites.has(user.siteId)) reach.add(user.siteId);
  } else {
    for (const group of world.groups) {
      // In the demo world the administrator reaches all 30 sites, the company account the 17 of
      // company 1, and the manager the 5 of the first group. A manager whose group is null matches
      // nothing, as group ids are numbers.
      const inReach =
        user.userGroupId === UserGroup.ADMIN ||
        (user.userGroupId === UserGroup.COMPANY_ADMIN
          ? group.companyId === user.companyId
          : group.companyUserGroupId === user.companyUserGroupId);
      if (!inReach) continue;
      for (const site of world.index.sitesOfGroup.get(group.companyUserGroupId) ?? []) {
        reach.add(site.siteId);
      }
    }
  }
  world.index.reach.set(user.userId, reach);
  return reach;
}
