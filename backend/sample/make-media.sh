#!/bin/sh
# Makes the tiny sample clips under backend/media. Run once by hand (needs
# ffmpeg); the backend only serves the committed files and never needs ffmpeg.
set -e
out="$(dirname "$0")/../media"
mkdir -p "$out"

clip() { # name, video source, tone frequency
  ffmpeg -loglevel error -y \
    -f lavfi -i "$2" \
    -f lavfi -i "sine=frequency=$3:sample_rate=48000:duration=3" \
    -t 3 -r 15 -c:v libvpx -b:v 16k -crf 50 -qmin 30 -qmax 63 -deadline good -cpu-used 4 -auto-alt-ref 0 \
    -c:a libvorbis -ac 1 -q:a -1 -map_metadata -1 -fflags +bitexact \
    "$out/$1.webm"
}

clip clip-1 "testsrc2=size=160x90:rate=15" 440
clip clip-2 "smptebars=size=160x90:rate=15" 523
clip clip-3 "rgbtestsrc=size=160x90:rate=15" 660
clip clip-4 "mandelbrot=size=160x90:rate=15" 330
ls -l "$out"
