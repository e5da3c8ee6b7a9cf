import type { RouteModule } from '../server';
import * as appRoutes from './app';
import * as authRoutes from './auth';
import * as biddingSocketRoutes from './biddingSocket';
import * as turboEventRoutes from './turboEvents';

// Each module registers its paths; add new modules here.
export const routeModules: RouteModule[] = [appRoutes, authRoutes, biddingSocketRoutes, turboEventRoutes];
