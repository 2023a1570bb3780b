import "leaflet/dist/leaflet.css";
import "./MapView.css";
import type { Map as LeafletMap } from "leaflet";
import type { ReactElement } from "react";
import { MapContainer, TileLayer } from "react-leaflet";
import { MAP_ATTRIBUTION, MAP_TILE_URL } from "../settings";

export interface MapViewProps {
  latitude: number;
  longitude: number;
  zoom: number;
  width: number;
  height: number;
  /** Called once with the map when it has been created. */
  onCreated?: (map: LeafletMap) => void;
}

/**
 * An embedded map looking at a position, tiles from the tile setting. Without tiles (no network) it
 * keeps its grey ground and the page around it works as before. Fractional zooms are kept as given.
 */
export function MapView({ latitude, longitude, zoom, width, height, onCreated }: MapViewProps): ReactElement {
  return (
    <div data-testid="map-view" style={{ width, height }}>
      <MapContainer
        center={[latitude, longitude]}
        zoom={zoom}
        zoomSnap={0}
        style={{ width: "100%", height: "100%" }}
        ref={(m) => {
          if (m) onCreated?.(m);
        }}
      >
        <TileLayer url={MAP_TILE_URL} attribution={MAP_ATTRIBUTION} />
      </MapContainer>
    </div>
  );
}
