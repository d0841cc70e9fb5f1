#!/usr/bin/env bash
# Synthesises the sandbox's sample song: a short tune of plucked sine notes with a soft bass, as
# an MP3 of a few seconds that every browser plays. Needs Debian's ffmpeg (apt-get install ffmpeg).
#   bash scripts/audio/make-song.sh
set -euo pipefail
cd "$(dirname "$0")/../.."
out=sandbox/public/files/audio/sample-song.mp3

# Twelve half-second notes (C major: C E G E F A C A G E D C), each struck and fading.
notes='if(eq(ld(0),0),523.25,if(eq(ld(0),1),659.25,if(eq(ld(0),2),783.99,if(eq(ld(0),3),659.25,if(eq(ld(0),4),698.46,if(eq(ld(0),5),880,if(eq(ld(0),6),1046.5,if(eq(ld(0),7),880,if(eq(ld(0),8),783.99,if(eq(ld(0),9),659.25,if(eq(ld(0),10),587.33,523.25)))))))))))'
bass='if(lt(t,2),130.81,if(lt(t,4),174.61,if(lt(t,5),196,130.81)))'
expr="st(0,floor(t*2));0.32*sin(2*PI*(${notes})*t)*(1-exp(-60*mod(t,0.5)))*exp(-4*mod(t,0.5))+0.12*sin(2*PI*(${bass})*t)*(1-exp(-20*t))*exp(-0.25*t)"

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "aevalsrc='${expr}':s=44100:d=6" \
  -af "afade=t=out:st=5.4:d=0.6" \
  -ac 1 -codec:a libmp3lame -b:a 64k -map_metadata -1 "$out"
echo "$out ($(stat -c %s "$out") bytes)"
