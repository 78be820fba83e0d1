import L from 'leaflet';

/** The closest zoom the tiles are drawn for. */
export const MAP_MAX_ZOOM = 20;
const TILE_SUBDOMAINS = ['mt0', 'mt1', 'mt2', 'mt3'];

/**
 * The street map's raster tiles from the `mapTileUrl` template ({s}, {x}, {y},
 * {z}), spread over the tile servers' four names.
 */
export function mapTiles(template: string): L.TileLayer {
  return L.tileLayer(template, { subdomains: TILE_SUBDOMAINS, maxZoom: MAP_MAX_ZOOM });
}

/** A pin picture of the icon assets ("map-maker.png"), 32 × 32 and anchored at its centre. */
export function mapPin(file: string, className = ''): L.Icon {
  return L.icon({ iconUrl: `./assets/icon/${file}`, iconSize: [32, 32], iconAnchor: [16, 16], className });
}
