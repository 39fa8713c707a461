import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import { createRandom, type Random } from './random';
import { localTimeOfDay, minute } from './time';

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
  createTime: number | null;
  // stepMs: how often the point records a sample (a minute, or a second for the first site's first
  // trended point, so that a day holds 86,400 samples).
  trend: { base: number; amplitude: number; periodMin: number; stepMs: number } | null;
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
  alarmAckTime: number | null;
  alarmClearTime: number | null;
  alarmStatus: number | null;
  ackUserName: string | null;
  work: Work | null;
};
export type MeterItem = { alarmId: number; siteId: number; kind: 1 | 2 | 3; alarmName: string };
export type Reading = {
  trendId: number;
  alarmId: number;
  trendTime: number;
  trendData: number;
  energyData: number;
};
export type User = {
  userId: number;
  userLogin: string;
  userName: string;
  userGroupId: number;
  companyId: number;
  companyUserGroupId: number | null;
  siteId: number | null;
  salt: Buffer;
  hash: Buffer;
  token?: string;
  ip?: string;
};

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
  nextId: { event: number; reading: number };
  random: Random;
};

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

// Company, regions and their groups with their number of sites; a region without groups and a
// group without sites are deliberate.
const layout: [number, string, string, [string, number][]][] = [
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

const surnames = ['김', '이', '박', '최', '정', '강', '조', '윤', '장', '임'];
const givenNames = ['민준', '서연', '도윤', '지우', '현우', '수아', '지호', '하은', '준서', '예린'];
const divisions = ['시설', '전기', '기계', '보안', '소방'];
const grades = ['과장', '대리', '주임', '팀장', ''];

export function hashPassword(password: string, salt = randomBytes(16)) {
  return { salt, hash: scryptSync(password, salt, 32) };
}

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
) => Promise<Buffer>;

// The same on libuv's thread pool: guessing never holds up other users' requests.
export async function checkPasswordAsync(user: Pick<User, 'salt' | 'hash'>, password: string) {
  const candidate = await scryptAsync(password, user.salt, 32);
  return timingSafeEqual(candidate, user.hash);
}

export async function hashPasswordAsync(password: string, salt = randomBytes(16)) {
  return { salt, hash: await scryptAsync(password, salt, 32) };
}

// Hashing is slow by design; the demo accounts' hashes are made once per password and process.
const demoHashes = new Map<string, { salt: Buffer; hash: Buffer }[]>();
function demoHash(password: string, index: number) {
  const list = demoHashes.get(password) ?? [];
  demoHashes.set(password, list);
  list[index] ??= hashPassword(password);
  return list[index];
}

export type SeedOptions = { seed: number; now: number; password: string };

export function seedWorld({ seed, now, password }: SeedOptions): World {
  const random = createRandom(seed);
  const name = () => random.pick(surnames) + random.pick(givenNames);
  const companies: Company[] = [
    { companyId: 1, companyName: '한빛빌딩관리' },
    { companyId: 2, companyName: '오르바에너지' },
  ];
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
    for (const [groupName, siteCount] of regionGroups) {
      const group: Group = {
        companyUserGroupId: groupId++,
        companyUserGroupName: groupName,
        companyId,
        regionUserGroupId: region.regionUserGroupId,
      };
      groups.push(group);
      for (let i = 0; i < siteCount; i++) {
        const siteName = buildingNames[siteNo % buildingNames.length];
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

  const points: AlarmPoint[] = [];
  let alarmId = 1000;
  for (const site of sites) {
    for (let type = 1; type <= 10; type++) {
      const names = pointNames[type];
      const count = type === 9 || type === 4 ? 2 : 1;
      for (let i = 0; i < count; i++) {
        const isTrended = type === 9 || type === 4 || (type === 6 && i === 0);
        const base = type === 9 ? 22 + random.int(0, 6) : type === 4 ? 60 : 7;
        const unset = 99999;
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
                stepMs: site === sites[0] && !points.some((p) => p.trend) ? 1000 : 60_000,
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

  const staff = ['최관제', '정당직', '한야간'];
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
    staff,
    nextId: { event: 1, reading: 1 },
    random,
  };

  // Events of the last three days in every state, oldest first.
  for (const site of sites) {
    const sitePoints = points.filter((p) => p.siteId === site.siteId);
    const eventCount = random.int(3, 9);
    for (let i = 0; i < eventCount; i++) {
      const point = random.pick(sitePoints);
      const time = now - random.int(10, 3 * 24 * 60) * minute;
      const stage = random.pick(['new', 'acked', 'cleared', 'clearedAcked', 'worked'] as const);
      const event = raiseEvent(world, point, time);
      if (stage === 'acked' || stage === 'clearedAcked' || stage === 'worked') {
        event.alarmAckTime = time + random.int(1, 30) * minute;
        event.ackUserName = random.pick(staff);
      }
      if (stage === 'cleared' || stage === 'clearedAcked' || stage === 'worked') {
        clearEvent(world, event, (event.alarmAckTime ?? time) + random.int(1, 60) * minute);
      }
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
  world.events.sort((a, b) => a.alarmTime - b.alarmTime);
  world.events.forEach((e, i) => (e.alarmEventId = i + 1));
  world.nextId.event = world.events.length + 1;

  // Meter items: one per kind and site, none for gas at every fifth site; readings every day.
  let meterId = 9000;
  const kindNames = { 1: '전기 메인', 2: '가스 메인', 3: '수도 메인' } as const;
  sites.forEach((site, index) => {
    for (const kind of [1, 2, 3] as const) {
      if (kind === 2 && index % 5 === 4) continue;
      const item: MeterItem = {
        alarmId: meterId++,
        siteId: site.siteId,
        kind,
        alarmName: kindNames[kind],
      };
      world.meters.push(item);
      const days = index === 0 && kind === 1 ? 120 : random.int(3, 30);
      let value = random.int(1000, 50000);
      // Read at nine in the morning, local time, on each of the days before today.
      for (let d = days; d >= 1; d--) {
        value += random.int(kind === 1 ? 200 : 5, kind === 1 ? 900 : 40);
        addReading(world, item.alarmId, localTimeOfDay(now, d, 9), value);
      }
    }
  });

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
  return world;
}

export function raiseEvent(world: World, point: AlarmPoint, time: number): AlarmEvent {
  point.standing = true;
  point.createTime = time;
  const event: AlarmEvent = {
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
  world.events.push(event);
  return event;
}

export function clearEvent(world: World, event: AlarmEvent, time: number): void {
  event.alarmClearTime = time;
  const point = world.points.find((p) => p.alarmId === event.alarmId);
  const stillOpen = world.events.some(
    (e) => e.alarmId === event.alarmId && e.alarmClearTime === null,
  );
  if (point && !stillOpen) point.standing = false;
}

export function addReading(world: World, alarmId: number, time: number, value: number): Reading {
  const previous = latestReading(world, alarmId);
  const reading: Reading = {
    trendId: world.nextId.reading++,
    alarmId,
    trendTime: time,
    trendData: value,
    energyData: previous ? round(value - previous.trendData) : 0,
  };
  world.readings.push(reading);
  return reading;
}

export const round = (v: number) => Math.round(v * 1000) / 1000;

export function readingsOf(world: World, alarmId: number): Reading[] {
  // Latest first.
  return world.readings
    .filter((r) => r.alarmId === alarmId)
    .sort((a, b) => b.trendTime - a.trendTime || b.trendId - a.trendId);
}

export function latestReading(world: World, alarmId: number): Reading | undefined {
  return readingsOf(world, alarmId)[0];
}

// Events still shown in alarm lists: everything not closed by a work report.
export const isOpen = (e: AlarmEvent) => e.work === null;

export function siteIdsInReach(world: World, user: User): Set<number> {
  const groupIds = new Set(
    world.groups
      .filter((g) => {
        if (user.userGroupId === UserGroup.ADMIN) return true;
        if (user.userGroupId === UserGroup.COMPANY_ADMIN) return g.companyId === user.companyId;
        return g.companyUserGroupId === user.companyUserGroupId;
      })
      .map((g) => g.companyUserGroupId),
  );
  return new Set(
    world.sites
      .filter((s) =>
        user.userGroupId === UserGroup.USER
          ? s.siteId === user.siteId
          : groupIds.has(s.companyUserGroupId),
      )
      .map((s) => s.siteId),
  );
}
