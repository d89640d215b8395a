export { VehSearchPage } from '../../views/vehicleSearch/veh_search_page';
export { VehSearchDetialPage } from '../../views/vehicleSearch/veh_search_detial_page';
