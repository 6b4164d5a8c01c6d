#!/bin/sh
# Writes the demo lecture media into files/: one 20-second picture with a
# running clock, as an HLS stream and a DASH manifest (both over the same
# fragmented MP4 segments, renditions 240p, 360p and 720p) and as two MP4
# files (360p and 720p) in video/; and one small stream per lecture family
# that the seed data names in videos/ (360p only, its title on the picture).
# The media of what is sold go into paid-files/, each item or batch with its own:
# a batch's classes and recorded videos (the three renditions, as video/stream)
# and the locked lectures (360p). H.264 + AAC, which the browsers play.
#
# Needs ffmpeg (Debian: apt-get install -y ffmpeg). The output is committed;
# run this only to change the media:  sh demo-server/make-demo-media.sh
# (`sh demo-server/make-demo-media.sh paid` writes the paid media alone).
set -eu
FILES="$(cd "$(dirname "$0")/files" && pwd)"
PAID="$(cd "$(dirname "$0")" && pwd)/paid-files"

FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
SECONDS_LONG=20
FPS=10
# A still background with the lecture clock in the middle: it compresses to a few kB per second.
picture() {
  echo "color=c=$1:size=1280x720:rate=$FPS:duration=$SECONDS_LONG,drawtext=fontfile=$FONT:fontsize=120:fontcolor=white:x=(w-tw)/2:y=(h-th)/2:text='%{eif\:t\:d}s',drawtext=fontfile=$FONT:fontsize=48:fontcolor=0xf1faee:x=(w-tw)/2:y=h/2+120:text='$2'"
}
TONE="sine=frequency=440:sample_rate=16000:duration=$SECONDS_LONG,volume=0.05"
H264="-c:v libx264 -profile:v main -pix_fmt yuv420p -preset veryslow -g 20 -keyint_min 20 -sc_threshold 0"
AAC="-c:a aac -b:a 12k -ac 1"

# A class stream in the folder $1 with the picture $2: the three renditions as DASH
# (manifest.mpd) and HLS (master.m3u8) over the same segments.
class_stream() {
  rm -rf "$1"
  mkdir -p "$1"
  cd "$1"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "$2" -f lavfi -i "$TONE" \
    -map 0:v -map 0:v -map 0:v -map 1:a \
    $H264 \
    -filter:v:0 scale=-2:240 -crf:v:0 32 -maxrate:v:0 60k -bufsize:v:0 120k \
    -filter:v:1 scale=-2:360 -crf:v:1 32 -maxrate:v:1 90k -bufsize:v:1 180k \
    -filter:v:2 scale=-2:720 -crf:v:2 32 -maxrate:v:2 180k -bufsize:v:2 360k \
    $AAC \
    -f dash -seg_duration 2 -use_template 1 -use_timeline 0 \
    -adaptation_sets "id=0,streams=v id=1,streams=a" \
    -hls_playlist 1 -hls_master_name master.m3u8 \
    -init_seg_name 'init-$RepresentationID$.m4s' -media_seg_name 'chunk-$RepresentationID$-$Number%03d$.m4s' \
    manifest.mpd
}

# A lecture stream in the folder $1: an HLS stream (index.m3u8) or a DASH manifest
# (manifest.mpd), one rendition, with the colour $2 and the title $3.
lecture_stream() {
  folder=$1 format=$4
  rm -rf "$folder"
  mkdir -p "$folder"
  cd "$folder"
  set -- -hide_banner -loglevel error -y -f lavfi -i "$(picture "$2" "$3")" -f lavfi -i "$TONE" \
    -map 0:v -map 1:a $H264 -vf scale=-2:360 -crf 32 -maxrate 90k -bufsize 180k $AAC
  if [ "$format" = hls ]; then
    ffmpeg "$@" -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 \
      -hls_fmp4_init_filename init.mp4 -hls_segment_filename 'chunk-%03d.m4s' index.m3u8
  else
    ffmpeg "$@" -f dash -seg_duration 2 -use_template 1 -use_timeline 0 -adaptation_sets "id=0,streams=v id=1,streams=a" \
      -init_seg_name 'init-$RepresentationID$.m4s' -media_seg_name 'chunk-$RepresentationID$-$Number%03d$.m4s' manifest.mpd
  fi
}

if [ "${1:-}" != paid ]; then
  PICTURE="$(picture 0x1d3557 'Tavrin demo lecture')"
  class_stream "$FILES/video/stream" "$PICTURE"
  cd "$FILES/video"
  rm -f lecture-360.mp4 lecture-720.mp4
  for HEIGHT in 360 720; do
    ffmpeg -hide_banner -loglevel error -y \
      -f lavfi -i "$PICTURE" -f lavfi -i "$TONE" \
      $H264 -vf scale=-2:$HEIGHT -crf 32 -maxrate $((HEIGHT / 4))k -bufsize $((HEIGHT / 2))k $AAC -movflags +faststart \
      lecture-$HEIGHT.mp4
  done

  lecture_stream "$FILES/videos/cell" 0x2a6f4e 'The Cell' hls
  lecture_stream "$FILES/videos/plan" 0x5a3e8c 'Planning for NEET' hls
  lecture_stream "$FILES/videos/organic" 0x8c3e2a 'Organic reactions' dash
fi

# What is sold: the crash course's classes and recorded videos, and the locked lectures.
class_stream "$PAID/batch-neet-crash/stream" "$(picture 0x3d2c5a 'NEET Crash Course class')"
lecture_stream "$PAID/lec-cell-points-cheap" 0x2a4f6e 'Cells Under the Electron Microscope' hls
lecture_stream "$PAID/lec-cell-points-dear" 0x4e2a6f 'Cell Biology Complete Revision' hls
lecture_stream "$PAID/lec-zoology-package" 0x6f4e2a 'Symmetry and Body Cavities' hls

du -cb --apparent-size "$FILES/video/stream" "$FILES/video/lecture-360.mp4" "$FILES/video/lecture-720.mp4" "$FILES/videos" "$PAID" | tail -1
