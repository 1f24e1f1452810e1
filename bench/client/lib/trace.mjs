// A main-thread trace and a sampled script profile of the page over some work, for the benches
// that say where the time of a tap or a key goes.

/** Runs `work` traced; answers its result, the trace's events and the script profile. */
export async function traced(cdp, work, samplingIntervalUs = 200) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: samplingIntervalUs });
  await cdp.send('Profiler.start');
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute',
    transferMode: 'ReportEvents',
  });
  try {
    const result = await work();
    return { result, events, profile: await finished() };
  } catch (error) {
    await finished();
    throw error;
  }

  async function finished() {
    await cdp.send('Tracing.end');
    const { profile } = await cdp.send('Profiler.stop');
    await done;
    cdp.removeAllListeners('Tracing.dataCollected');
    return profile;
  }
}
