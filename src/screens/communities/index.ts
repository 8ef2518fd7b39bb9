// What the other screens use of the community screens.
export type { CommunityRoutes } from './routes';
