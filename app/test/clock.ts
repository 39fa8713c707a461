import { instantOfWall, readWall } from '@/store/serverClock';

// The device instant at which the server's clock reads `wall` ("YYYY-MM-DD HH:mm:ss").
export const serverInstant = (wall: string): number => instantOfWall(readWall(wall));
