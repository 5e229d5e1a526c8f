import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Dimensions,
  Easing,
  Platform,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewInstance,
} from 'react-native';

import { Animated } from '../platform/animated';
import { motionReduced } from '../platform/reduced_motion';
import { flightStart, FLIGHT_MS, PhotoFlights, type PhotoFlight, type PhotoPlace, type Rect } from './photo_flights';
import { StudentPhoto } from './photo';

// The student photo moves between the home screen and the header of the
// screen opened over it ("profile_photo"): a copy drawn at the root flies from
// one place to the other while the real photo at the landing place is hidden.

// One move at a time in the one app: the photos and the overlay share these flights.
const appFlights = new PhotoFlights(() => Dimensions.get('window'), motionReduced);
let overlaysShown = 0;

/** The photos' flights while an overlay draws them; without one a photo is only a photo. */
function useFlights(): PhotoFlights | null {
  return overlaysShown > 0 ? appFlights : null;
}

/** Drawn over the screens at the root: the flying copy of the photo. */
export function SharedPhotoOverlay() {
  const flights = appFlights;
  useSyncExternalStore(flights.subscribe, flights.snapshot);
  useLayoutEffect(() => {
    overlaysShown++;
    return () => {
      overlaysShown--;
    };
  }, []);
  // The places are window positions; the root need not start at the window's corner.
  const overlay = useRef<ViewInstance>(null);
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  const flight = flights.flight;
  return (
    <View
      ref={overlay}
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={() => measure(overlay.current, ({ x, y }) => setOrigin({ x, y }))}
    >
      {/* A new move gets a new copy; a move sent back keeps its copy and where it is. */}
      {flight && <FlyingCopy key={flight.id} flight={flight} origin={origin} flights={flights} />}
    </View>
  );
}

function FlyingCopy({
  flight,
  origin,
  flights,
}: {
  flight: PhotoFlight;
  origin: { x: number; y: number };
  flights: PhotoFlights;
}) {
  const progress = useRef(new Animated.Value(0)).current;
  const { id, back, from, to } = flight;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: back ? 0 : 1,
      duration: FLIGHT_MS,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => finished && flights.landed(id));
    return () => animation.stop();
  }, [progress, flights, id, back]);

  const start = flightStart(from, to);
  const toward = (value: number, end: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [value, end] });
  return (
    <Animated.View
      testID="profile_photo_copy"
      style={[
        styles.copy,
        { left: to.x - origin.x, top: to.y - origin.y, width: to.width, height: to.height },
        {
          transform: [
            { translateX: toward(start.translateX, 0) },
            { translateY: toward(start.translateY, 0) },
            { scaleX: toward(start.scaleX, 1) },
            { scaleY: toward(start.scaleY, 1) },
          ],
        },
      ]}
    >
      <StudentPhoto base64={flight.base64} style={styles.copyPhoto} />
    </Animated.View>
  );
}

type Measurable = ViewInstance & { getBoundingClientRect?: () => DOMRect };

// In the browser the element can still be read while its screen is being removed.
function rectNow(node: Measurable | null): Rect | undefined {
  if (Platform.OS !== 'web' || typeof node?.getBoundingClientRect !== 'function') return undefined;
  const r = node.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/** A student photo that takes part in the move; without a `SharedPhotoOverlay`, the plain photo. */
export function SharedPhoto({
  place,
  base64,
  style,
  accessibilityLabel,
}: {
  place: PhotoPlace;
  base64: string;
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}) {
  const flights = useFlights();
  const ref = useRef<Measurable>(null);
  useSyncExternalStore(flights?.subscribe ?? noSubscribe, flights?.snapshot ?? noSnapshot);

  useLayoutEffect(() => {
    if (!flights) return;
    flights.mount(place, base64);
    const node = ref.current;
    return () => flights.unmount(place, rectNow(node));
    // The photo text does not restart a move.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flights, place]);

  useEffect(() => {
    if (!flights) return;
    return flights.setMeasurer(place, () => measure(ref.current, (rect) => flights.placed(place, rect)));
  }, [flights, place]);

  const hidden = flights?.hidden(place) ?? false;
  return (
    <View
      ref={ref}
      collapsable={false}
      onLayout={() => flights && measure(ref.current, (rect) => flights.placed(place, rect))}
      style={hidden ? styles.hidden : undefined}
    >
      <StudentPhoto base64={base64} style={style} accessibilityLabel={accessibilityLabel} />
    </View>
  );
}

const noSubscribe = () => () => {};
const noSnapshot = () => 0;

function measure(node: ViewInstance | null, done: (rect: Rect) => void) {
  node?.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
}

/** For a scrolling parent of a photo: tells that the photo's place on the screen changed without a new layout. */
export function usePhotoMoved(): (place: PhotoPlace) => void {
  const flights = useFlights();
  return (place) => flights?.remeasure(place);
}

const styles = StyleSheet.create({
  copy: { position: 'absolute' },
  copyPhoto: { width: '100%', height: '100%', borderRadius: 5 },
  hidden: { opacity: 0 },
});
