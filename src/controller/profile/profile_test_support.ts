// The profile page's view model over a test world's request stack and local services.

import { DataSourceImpl } from '../../data/data_source_impl';
import { ProfileRepository } from '../../domain/repository/profile_repository';
import { PythonApiHandlerImpl } from '../../remote/feed_api_handler_impl';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { ProfileViewModel } from '../../view_model/profile_view_model';
import type { HomeWorld } from '../home/home_test_support';

/**
 * Builds a profile view model whose node and feed handlers both send through `world.api`, so a
 * test sees their requests on one stack. The search and home view models come from the same world,
 * while the data source is newly made here.
 */
export function profileViewModel(world: HomeWorld): ProfileViewModel {
  const node = new NodeApiHandlerImplementation(world.api);
  const feed = new PythonApiHandlerImpl(world.api);
  return new ProfileViewModel(
    new ProfileRepository(new DataSourceImpl(), node, feed),
    world.searchViewModel(),
    world.homeViewModel(),
  );
}
