import { registerRootComponent } from 'expo';
import * as React from 'react';
import { Text } from 'react-native';

// The benchmark's yardstick: a page of one Text, built by the same toolchain.
function Blank() {
  return <Text testID="blank-ready">Вантело</Text>;
}

// With "#rows=N" the page draws N plain text rows when its first line is
// pressed: the yardstick of the Calendar's drawing (bench/calendarWeek.mjs).
// Only Text is used, so the blank page's bundle stays what it was.
function Rows({ count }: { count: number }) {
  const [shown, setShown] = React.useState(false);
  return (
    <>
      <Text testID="rows-draw" onPress={() => setShown(true)}>
        Вантело
      </Text>
      {shown ? Array.from({ length: count }, (_, index) => <Text key={index}>{`Строка ${index}`}</Text>) : null}
      {shown ? <Text testID="rows-ready" /> : null}
    </>
  );
}

const rows = Number(/^#rows=(\d+)$/.exec(globalThis.location?.hash ?? '')?.[1] ?? 0);

registerRootComponent(rows > 0 ? () => <Rows count={rows} /> : Blank);
