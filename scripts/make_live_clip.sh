#!/bin/sh
# Makes the stand-in's live clip: ffmpeg's own test pattern, 320 x 180 H.264, 4 s in 1-s HLS segments.
# The segments are named .m2t so that TypeScript tools never take them for sources.
# Run again only to change the clip; the output is committed under standin/fixtures/live/.
set -eu
out="$(dirname "$0")/../standin/fixtures/live"
mkdir -p "$out"
rm -f "$out"/*.m2t "$out"/index.m3u8
ffmpeg -hide_banner -loglevel error -f lavfi -i testsrc=size=320x180:rate=25 -t 4 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryfast -crf 30 -g 25 -keyint_min 25 -sc_threshold 0 \
  -an -f hls -hls_time 1 -hls_list_size 0 -hls_playlist_type vod -hls_segment_filename "$out/seg%d.m2t" "$out/index.m3u8"
