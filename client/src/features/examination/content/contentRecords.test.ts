/*
 * Checks the behaviour the content records share: equality by value, immutability, the text form
 * and the defaults. `page` builds a nested examination page whose innermost text and video start
 * can be varied, so the equality cases differ in one place at a time. The remaining cases cover
 * the tutorial factory and the rule for what counts as present.
 */
import { describe, expect, it } from 'vitest';
import {
  ExaminationInformationModel,
  ExaminationMaterialModel,
  ExaminationModel,
  ExaminationStepModel,
  ResourceDetailModel,
  ResourceItemModel,
  ResourceModel,
  VideoModel,
  isPresent,
} from '.';

const settings = { videos: { careTutorial: 'tutorial-id' } };

/**
 * `detailText` ends up four levels below the page (step, resource, item, detail), so a shallow
 * comparison of the `steps` lists could not give the results expected below.
 */
function page(detailText: string, start = 437) {
  return new ExaminationModel({
    name: 'Genital',
    video: VideoModel.plain(settings, start),
    steps: [
      new ExaminationStepModel({
        title: 'Valoración del himen',
        resources: [
          new ResourceModel({
            title: 'Tipos',
            items: [
              new ResourceItemModel({
                title: 'Anular',
                details: [new ResourceDetailModel({ title: 'Forma', detail: detailText })],
              }),
            ],
          }),
        ],
      }),
      new ExaminationStepModel({ title: 'Finalizado' }),
    ],
    materials: [new ExaminationMaterialModel({ name: 'Formulario', link: 'https://d/x.pdf' })],
    information: [new ExaminationInformationModel({ link: 'https://d/y.pdf' })],
  });
}

describe('examination content records', () => {
  it('compare by value down to the innermost detail', () => {
    expect(page('anillo').equals(page('anillo'))).toBe(true);
    expect(page('anillo').equals(page('media luna'))).toBe(false);
    // Only the video start differs here, 437 against 0, which shows that nested single records are
    // compared as well as lists.
    expect(page('anillo').equals(page('anillo', 0))).toBe(false);
    // Equality is stricter than the display rule: an unset image and an empty one are both absent
    // for `isPresent`, yet the records differ.
    expect(
      new ResourceDetailModel({ title: 'a' }).equals(
        new ResourceDetailModel({ title: 'a', image: '' }),
      ),
    ).toBe(false);
    // Same fields, different kind of record.
    expect(
      new ExaminationInformationModel({ name: 'a', link: 'l' }).equals(
        new ExaminationMaterialModel({ name: 'a', link: 'l' }),
      ),
    ).toBe(false);
  });

  it('cannot be changed after construction, lists included', () => {
    const steps = [new ExaminationStepModel({ title: 'Finalizado' })];
    const model = new ExaminationModel({ steps, materials: [] });
    // Pushing to the caller's array after construction must leave the model at one step, so the
    // model has to hold its own copy of the list.
    steps.push(new ExaminationStepModel({ title: 'Otro' }));
    expect(model.steps).toHaveLength(1);
    // The cast removes the compile-time `readonly`, so that the runtime refusal is what gets
    // tested.
    expect(() => (model.steps as ExaminationStepModel[]).push(steps[1])).toThrow();
    expect(() => Object.assign(model, { name: 'x' })).toThrow();
  });

  it('describe themselves with class name and every field, unset ones as null', () => {
    expect(
      String(
        new ResourceItemModel({
          title: 'Anular',
          details: [new ResourceDetailModel({ detail: 'd' })],
        }),
      ),
    ).toBe(
      'ResourceItemModel {id:null, title:Anular, description:null, details:[ResourceDetailModel {id:null, title:null, detail:d, image:null}]}',
    );
    expect(String(VideoModel.plain(settings, 437))).toBe(
      'VideoModel {id:tutorial-id, name:Ver video, title:Tutorial de procedimiento de atención, start:437}',
    );
  });

  it('builds the care tutorial from the settings, at second 0 unless told', () => {
    const plain = VideoModel.plain(settings);
    expect(
      plain.equals(
        new VideoModel({
          id: 'tutorial-id',
          name: 'Ver video',
          title: 'Tutorial de procedimiento de atención',
          start: 0,
        }),
      ),
    ).toBe(true);
    // A different identifier in the settings must come through, which rules out a fixed one.
    expect(VideoModel.plain({ videos: { careTutorial: 'other' } }, 80).id).toBe('other');
    expect(new VideoModel({ id: 'x' }).start).toBe(0);
  });

  it('knows a step with only its title has nothing to draw', () => {
    expect(new ExaminationStepModel({ title: 'Finalizado' }).hasContent).toBe(false);
    // An empty instruction and an empty list count the same as unset ones.
    expect(
      new ExaminationStepModel({ title: 'a', instruction: '', resources: [] }).hasContent,
    ).toBe(false);
    expect(new ExaminationStepModel({ title: 'a', instruction: 'b' }).hasContent).toBe(true);
  });

  it.each([
    [undefined, false],
    ['', false],
    [[], false],
    ['texto', true],
    [[1], true],
  ])('counts %j as present: %s', (value, present) => {
    // Vitest spreads a table row into arguments, so a list value needs its own brackets: `[[1],
    // true]` passes `[1]` and `true`.
    expect(isPresent(value as string | number[] | undefined)).toBe(present);
  });
});
