import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { iconUrl } from '../assets/icons';
import { watchOwnPosition } from '../platform/geolocation';
import { colors } from '../theme';
import { jsonText } from '../utils/json_text';
import { MyText } from './my_text';

export const MAP_ZOOM = 13.1;
export const NO_POSITION_MESSAGE = 'Салбарын байршил тодорхойгүй байна.';

// The tile address is a build setting; an empty one leaves the map without tiles (marker and own position only).
const DEFAULT_TILE_URL = '/velmora-backend/files/tiles/{z}/{x}/{y}.svg';
const DEFAULT_ATTRIBUTION = 'Демо газрын зураг';

export interface MapSettings {
  tileUrl: string;
  attribution: string;
}

export function mapSettings(env: { VITE_MAP_TILE_URL?: string; VITE_MAP_ATTRIBUTION?: string } = import.meta.env): MapSettings {
  return { tileUrl: env.VITE_MAP_TILE_URL ?? DEFAULT_TILE_URL, attribution: env.VITE_MAP_ATTRIBUTION ?? DEFAULT_ATTRIBUTION };
}

export interface Camera {
  lat: number;
  lng: number;
  zoom: number;
}

function decimal(value: unknown): number | undefined {
  const text = jsonText(value)?.trim() ?? '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  return Number(text);
}

/** The camera over a branch: latitude held to ±90, longitude brought into −180..180; undefined without both. */
export function cameraOf(branch: Record<string, unknown>): Camera | undefined {
  const lat = decimal(branch.lat);
  const lng = decimal(branch.lng);
  if (lat === undefined || lng === undefined) return undefined;
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: Math.min(90, Math.max(-90, lat)), lng: wrapped, zoom: MAP_ZOOM };
}

function infoWindow(branch: Record<string, unknown>): HTMLElement {
  // Built from text nodes: names and addresses from the back end are never read as markup.
  const box = document.createElement('div');
  const title = document.createElement('strong');
  title.textContent = jsonText(branch.name) ?? '';
  const line = document.createElement('div');
  line.textContent = jsonText(branch.address) || 'салбар';
  box.append(title, line);
  return box;
}

const pinIcon = () =>
  L.icon({ iconUrl: iconUrl('pin.png') ?? '', iconSize: [32, 42], iconAnchor: [16, 42], popupAnchor: [0, -40] });

// The own-position button: back to where the device is, once it is known.
function ownPositionControl(onTap: () => void): L.Control {
  const control = new L.Control({ position: 'bottomright' });
  control.onAdd = () => {
    const button = L.DomUtil.create('button', 'vm-map-own-position');
    button.type = 'button';
    button.setAttribute('aria-label', 'Миний байршил');
    button.innerHTML =
      '<svg aria-hidden="true" width="22" height="22" viewBox="0 0 24 24"><circle cx="12" cy="12" r="4" fill="#175AA8"/><circle cx="12" cy="12" r="8" fill="none" stroke="#175AA8" stroke-width="2"/><path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke="#175AA8" stroke-width="2"/></svg>';
    Object.assign(button.style, { width: '40px', height: '40px', border: 'none', borderRadius: '8px', background: '#FFFFFF', cursor: 'pointer', boxShadow: '0 1px 5px rgba(0,0,0,0.3)' });
    L.DomEvent.disableClickPropagation(button);
    L.DomEvent.on(button, 'click', onTap);
    return button;
  };
  return control;
}

export interface GoogleMapDetialsProps {
  /** the branch's reply map: "lat", "lng", "name", "address" */
  branch: Record<string, unknown>;
  settings?: MapSettings;
}

/** The branch on a map: one marker with its name and address, and the device's own position once it is known. */
export function GoogleMapDetials({ branch, settings = mapSettings() }: GoogleMapDetialsProps) {
  const box = useRef<HTMLDivElement>(null);
  const camera = cameraOf(branch);
  const { lat, lng } = camera ?? { lat: NaN, lng: NaN };
  const name = jsonText(branch.name) ?? '';
  const address = jsonText(branch.address) ?? '';
  const { tileUrl, attribution } = settings;

  useEffect(() => {
    const container = box.current;
    if (!container || Number.isNaN(lat) || Number.isNaN(lng)) return;
    const map = L.map(container, { center: [lat, lng], zoom: MAP_ZOOM, zoomSnap: 0.1, zoomControl: true, attributionControl: true });
    // The library's credit as plain text: a link would leave the app.
    map.attributionControl.setPrefix('Leaflet');
    if (tileUrl !== '') L.tileLayer(tileUrl, { attribution, maxZoom: 19 }).addTo(map);
    L.marker([lat, lng], { icon: pinIcon(), alt: name || 'салбар', title: name, keyboard: true, draggable: false, opacity: 1 })
      .bindPopup(infoWindow({ name, address }))
      .addTo(map);

    let own: L.CircleMarker | undefined;
    const stopWatch = watchOwnPosition((position) => {
      const at: L.LatLngExpression = [position.lat, position.lng];
      if (own) own.setLatLng(at);
      else own = L.circleMarker(at, { radius: 7, color: '#FFFFFF', weight: 2, fillColor: colors.primary, fillOpacity: 1 }).addTo(map);
    });
    map.addControl(ownPositionControl(() => own && map.panTo(own.getLatLng())));
    return () => {
      stopWatch();
      map.remove();
    };
  }, [lat, lng, name, address, tileUrl, attribution]);

  if (camera === undefined) {
    return (
      <div role="status" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, background: colors.background }}>
        <MyText text={NO_POSITION_MESSAGE} size={15} weight={500} color={colors.grey} align="center" />
      </div>
    );
  }
  return <div ref={box} role="region" aria-label="Газрын зураг" data-testid="branch-map" style={{ flex: 1, minHeight: 240, background: '#E8ECF2' }} />;
}
