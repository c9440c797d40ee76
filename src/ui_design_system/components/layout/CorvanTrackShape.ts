/** Where a slider's track lies in its box: full width, centred vertically, with rounded ends. */
export interface TrackRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

function roundedTrack(parentWidth: number, parentHeight: number, trackHeight: number): TrackRect {
  return Object.freeze({ left: 0, top: (parentHeight - trackHeight) / 2, width: parentWidth, height: trackHeight, radius: trackHeight / 2 });
}

/** The rounded-rectangle track of a single slider, as the toolkit draws it. */
export class CorvanTrackShape {
  readonly name = 'CorvanTrackShape';
  preferredRect(parentWidth: number, parentHeight: number, trackHeight: number): TrackRect {
    return roundedTrack(parentWidth, parentHeight, trackHeight);
  }
}

/** The rounded-rectangle track of a range slider, as the toolkit draws it. */
export class CorvanRangeSliderTrackShape {
  readonly name = 'CorvanRangeSliderTrackShape';
  preferredRect(parentWidth: number, parentHeight: number, trackHeight: number): TrackRect {
    return roundedTrack(parentWidth, parentHeight, trackHeight);
  }
}
