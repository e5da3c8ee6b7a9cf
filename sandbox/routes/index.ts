/*
 * Gathers route modules into one exported array, where each imported namespace has to fit the
 * RouteModule type, so a module of the wrong shape fails type checking here.
 */
import type { RouteModule } from '../server';
import * as appRoutes from './app';
import * as authRoutes from './auth';
import * as biddingSocketRoutes from './biddingSocket';
import * as turboEventRoutes from './turboEvents';
import * as userRoutes from './user';
import * as lotRoutes from './lots';
import * as watchlistRoutes from './watchlist';
import * as bidRoutes from './bids';
import * as searchProxyRoutes from './searchProxy';
import * as paymentRoutes from './payments';
import * as orderRoutes from './orders';
import * as accountExtraRoutes from './accountExtras';
import * as typesenseRoutes from './typesense';
import * as adminLotRoutes from './adminLots';

// Each module registers its paths; add new modules here.
export const routeModules: RouteModule[] = [appRoutes, authRoutes, biddingSocketRoutes, turboEventRoutes];
// These pushes run while the module is first evaluated, so code that imports it afterwards gets
// the full list, in this order.
routeModules.push(userRoutes, lotRoutes, watchlistRoutes, bidRoutes, searchProxyRoutes);
routeModules.push(paymentRoutes, orderRoutes, accountExtraRoutes);
routeModules.push(typesenseRoutes);
routeModules.push(adminLotRoutes);
