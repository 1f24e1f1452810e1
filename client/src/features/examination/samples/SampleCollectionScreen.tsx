/*
 * Shows an introduction, a vertical stepper and a list of material cards, all built from the app
 * config. The current step is the only state: it starts from the prop or the recorded route place,
 * changes on a click, and is written back to the place after each change. The stepper is
 * non-linear, so the steps can be selected in any order.
 */
import { useEffect, useMemo, useState } from 'react';
import { useRoutePlace } from '../../../app/navigation';
import { Box, Step, StepButton, Stepper } from '@mui/material';
import { useAppConfig } from '../../../app/config/useAppConfig';
import { nebric } from '../../../app/elements';
import { palette } from '../../../app/theme/colors';
import { CareAppBar, medicalAttentionStep, useCareFlow } from '../../care/flow';
import { sampleCollectionContent } from '../content';
import { MaterialCard } from '../materials/MaterialCard';
import { stepLabelStyle } from '../view/stepLabelStyle';

/**
 * What to do with the ovular remains after a legal interruption of pregnancy
 * ("/sampleCollection"). Back shows the care actions of more than 72 hours.
 */
export function SampleCollectionScreen({ step }: { step?: number }) {
  const config = useAppConfig();
  const content = useMemo(() => sampleCollectionContent(config), [config]);
  const [place, recordPlace] = useRoutePlace();
  // The prop wins over the recorded step, and 0 is used when neither gives a number. The result is
  // clamped to the list: with four steps, 9 becomes 3 and -1 becomes 0. An empty list also gives
  // 0, because the outer `Math.max` is applied last. The initializer runs only on mount, so a
  // later change of the `step` prop does not move the stepper.
  const [current, setCurrent] = useState(() =>
    Math.max(
      0,
      Math.min(
        content.steps.length - 1,
        step ?? (typeof place?.step === 'number' ? place.step : 0),
      ),
    ),
  );
  // Also runs after the first render, so the starting step is recorded even if the user selects
  // nothing. `recordPlace` is a dependency: if its identity changes, the step is recorded again.
  useEffect(() => recordPlace({ step: current }), [recordPlace, current]);
  // There is no sheet on this screen, so the flow gets only its step; `true` selects the late band
  // without reading the route's argument.
  const flow = useCareFlow(medicalAttentionStep(true));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <CareAppBar flow={flow} icon={nebric(0xe852)} label={content.title} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          bgcolor: palette.background,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box sx={{ p: 3, fontSize: 14 }}>{content.introduction}</Box>
        <Stepper
          data-testid="sample-steps"
          activeStep={current}
          orientation="vertical"
          nonLinear
          sx={{
            alignSelf: 'stretch',
            px: 3,
            ...stepLabelStyle,
          }}
        >
          {content.steps.map((text, i) => (
            <Step key={i} data-testid="sample-step" data-active={i === current}>
              <StepButton onClick={() => setCurrent(i)}>{text}</StepButton>
            </Step>
          ))}
        </Stepper>
        <Box component="h2" sx={{ fontSize: 17, fontWeight: 700, color: palette.secondary, my: 1 }}>
          MATERIALES
        </Box>
        <Box sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
          {content.materials.map((material, i) => (
            <MaterialCard
              key={i}
              name={material.name}
              image={material.image}
              link={material.link}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
